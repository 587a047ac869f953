// English defines the shape of every catalog. Each area keeps its texts in its
// own folder (`core/en.ts`, …) and is spread in here; keys must not collide.
import { coreEn } from './core/en';
import { modulesEn } from './modules/en';
import { sessionsEn } from './sessions/en';
import { studentNamesEn } from './student-names/en';
import { studentListsEn } from './student-lists/en';
import { shellEn } from './shell/en';
import { progressEn } from './progress/en';
import { quranHomeworkEn } from './quran-homework/en';
import { signinEn } from './signin/en';
import { serverAnswersEn } from './server-answers/en';
import { localizedTextEn } from './localized-text/en';
import { teacherSessionsEn } from './teacher-sessions/en';
import { settingsEn } from './settings/en';
import { sessionComposerEn } from './session-composer/en';
import { roadmapEn } from './roadmap/en';
import { roadmapActionsEn } from './roadmap-actions/en';
import { sessionHomeworkEn } from './session-homework/en';
import { datePickerEn } from './date-picker/en';
import { studentHomeEn } from './student-home/en';
import { sessionLiveEn } from './session-live/en';
import { sessionWorkflowEn } from './session-workflow/en';
import { teacherAbsenceEn } from './teacher-absence/en';
import { sharedPoolEn } from './shared-pool/en';
import { studentDetailsEn } from './student-details/en';
import { teacherHomeEn } from './teacher-home/en';

export const en = {
  ...coreEn,
  ...modulesEn,
  ...sessionsEn,
  ...studentNamesEn,
  ...studentListsEn,
  ...shellEn,
  ...progressEn,
  ...quranHomeworkEn,
  ...signinEn,
  ...serverAnswersEn,
  ...localizedTextEn,
  ...teacherSessionsEn,
  ...settingsEn,
  ...sessionComposerEn,
  ...roadmapEn,
  ...roadmapActionsEn,
  ...sessionHomeworkEn,
  ...datePickerEn,
  ...studentHomeEn,
  ...sessionLiveEn,
  ...sessionWorkflowEn,
  ...teacherAbsenceEn,
  ...sharedPoolEn,
  ...studentDetailsEn,
  ...teacherHomeEn,
};

export type AppMessages = typeof en;
