import { coreAr } from './core/ar';
import { modulesAr } from './modules/ar';
import { sessionsAr } from './sessions/ar';
import { studentNamesAr } from './student-names/ar';
import { studentListsAr } from './student-lists/ar';
import { shellAr } from './shell/ar';
import { progressAr } from './progress/ar';
import { quranHomeworkAr } from './quran-homework/ar';
import { signinAr } from './signin/ar';
import { serverAnswersAr } from './server-answers/ar';
import { localizedTextAr } from './localized-text/ar';
import { teacherSessionsAr } from './teacher-sessions/ar';
import { settingsAr } from './settings/ar';
import { sessionComposerAr } from './session-composer/ar';
import { sessionHomeworkAr } from './session-homework/ar';
import { datePickerAr } from './date-picker/ar';
import { studentHomeAr } from './student-home/ar';
import { sessionLiveAr } from './session-live/ar';
import { sessionWorkflowAr } from './session-workflow/ar';
import { teacherAbsenceAr } from './teacher-absence/ar';
import { sharedPoolAr } from './shared-pool/ar';
import { studentDetailsAr } from './student-details/ar';
import { teacherHomeAr } from './teacher-home/ar';
import type { AppMessages } from './en';
import { roadmapAr } from './roadmap/ar';
import { roadmapActionsAr } from './roadmap-actions/ar';

export const ar: AppMessages = {
  ...coreAr,
  ...modulesAr,
  ...sessionsAr,
  ...studentNamesAr,
  ...studentListsAr,
  ...shellAr,
  ...progressAr,
  ...quranHomeworkAr,
  ...signinAr,
  ...serverAnswersAr,
  ...localizedTextAr,
  ...teacherSessionsAr,
  ...settingsAr,
  ...sessionComposerAr,
  ...roadmapAr,
  ...roadmapActionsAr,
  ...sessionHomeworkAr,
  ...datePickerAr,
  ...studentHomeAr,
  ...sessionLiveAr,
  ...sessionWorkflowAr,
  ...teacherAbsenceAr,
  ...sharedPoolAr,
  ...studentDetailsAr,
  ...teacherHomeAr,
};
