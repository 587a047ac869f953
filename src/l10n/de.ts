import { coreDe } from './core/de';
import { modulesDe } from './modules/de';
import { sessionsDe } from './sessions/de';
import { studentNamesDe } from './student-names/de';
import { studentListsDe } from './student-lists/de';
import { shellDe } from './shell/de';
import { progressDe } from './progress/de';
import { quranHomeworkDe } from './quran-homework/de';
import { signinDe } from './signin/de';
import { serverAnswersDe } from './server-answers/de';
import { localizedTextDe } from './localized-text/de';
import { teacherSessionsDe } from './teacher-sessions/de';
import { settingsDe } from './settings/de';
import { sessionComposerDe } from './session-composer/de';
import { sessionHomeworkDe } from './session-homework/de';
import { datePickerDe } from './date-picker/de';
import { studentHomeDe } from './student-home/de';
import { sessionLiveDe } from './session-live/de';
import { sessionWorkflowDe } from './session-workflow/de';
import { teacherAbsenceDe } from './teacher-absence/de';
import { sharedPoolDe } from './shared-pool/de';
import { studentDetailsDe } from './student-details/de';
import { teacherHomeDe } from './teacher-home/de';
import type { AppMessages } from './en';
import { roadmapDe } from './roadmap/de';
import { roadmapActionsDe } from './roadmap-actions/de';

export const de: AppMessages = {
  ...coreDe,
  ...modulesDe,
  ...sessionsDe,
  ...studentNamesDe,
  ...studentListsDe,
  ...shellDe,
  ...progressDe,
  ...quranHomeworkDe,
  ...signinDe,
  ...serverAnswersDe,
  ...localizedTextDe,
  ...teacherSessionsDe,
  ...settingsDe,
  ...sessionComposerDe,
  ...roadmapDe,
  ...roadmapActionsDe,
  ...sessionHomeworkDe,
  ...datePickerDe,
  ...studentHomeDe,
  ...sessionLiveDe,
  ...sessionWorkflowDe,
  ...teacherAbsenceDe,
  ...sharedPoolDe,
  ...studentDetailsDe,
  ...teacherHomeDe,
};
