// The texts only signed-in pages show. On the web they come with those pages'
// chunk, which adds them to the catalogs before any of its pages draws.
import { modulesEn } from './modules/en';
import { modulesDe } from './modules/de';
import { modulesAr } from './modules/ar';
import { sessionsEn } from './sessions/en';
import { sessionsDe } from './sessions/de';
import { sessionsAr } from './sessions/ar';
import { studentNamesEn } from './student-names/en';
import { studentNamesDe } from './student-names/de';
import { studentNamesAr } from './student-names/ar';
import { studentListsEn } from './student-lists/en';
import { studentListsDe } from './student-lists/de';
import { studentListsAr } from './student-lists/ar';
import { shellEn } from './shell/en';
import { shellDe } from './shell/de';
import { shellAr } from './shell/ar';
import { progressEn } from './progress/en';
import { progressDe } from './progress/de';
import { progressAr } from './progress/ar';
import { quranHomeworkEn } from './quran-homework/en';
import { quranHomeworkDe } from './quran-homework/de';
import { quranHomeworkAr } from './quran-homework/ar';
import { localizedTextEn } from './localized-text/en';
import { localizedTextDe } from './localized-text/de';
import { localizedTextAr } from './localized-text/ar';
import { teacherSessionsEn } from './teacher-sessions/en';
import { teacherSessionsDe } from './teacher-sessions/de';
import { teacherSessionsAr } from './teacher-sessions/ar';
import { settingsEn } from './settings/en';
import { settingsDe } from './settings/de';
import { settingsAr } from './settings/ar';
import { sessionComposerEn } from './session-composer/en';
import { sessionComposerDe } from './session-composer/de';
import { sessionComposerAr } from './session-composer/ar';
import { roadmapEn } from './roadmap/en';
import { roadmapDe } from './roadmap/de';
import { roadmapAr } from './roadmap/ar';
import { roadmapActionsEn } from './roadmap-actions/en';
import { roadmapActionsDe } from './roadmap-actions/de';
import { roadmapActionsAr } from './roadmap-actions/ar';
import { sessionHomeworkEn } from './session-homework/en';
import { sessionHomeworkDe } from './session-homework/de';
import { sessionHomeworkAr } from './session-homework/ar';
import { datePickerEn } from './date-picker/en';
import { datePickerDe } from './date-picker/de';
import { datePickerAr } from './date-picker/ar';
import { studentHomeEn } from './student-home/en';
import { studentHomeDe } from './student-home/de';
import { studentHomeAr } from './student-home/ar';
import { sessionLiveEn } from './session-live/en';
import { sessionLiveDe } from './session-live/de';
import { sessionLiveAr } from './session-live/ar';
import { sessionWorkflowEn } from './session-workflow/en';
import { sessionWorkflowDe } from './session-workflow/de';
import { sessionWorkflowAr } from './session-workflow/ar';
import { teacherAbsenceEn } from './teacher-absence/en';
import { teacherAbsenceDe } from './teacher-absence/de';
import { teacherAbsenceAr } from './teacher-absence/ar';
import { sharedPoolEn } from './shared-pool/en';
import { sharedPoolDe } from './shared-pool/de';
import { sharedPoolAr } from './shared-pool/ar';
import { studentDetailsEn } from './student-details/en';
import { studentDetailsDe } from './student-details/de';
import { studentDetailsAr } from './student-details/ar';
import { teacherHomeEn } from './teacher-home/en';
import { teacherHomeDe } from './teacher-home/de';
import { teacherHomeAr } from './teacher-home/ar';
import { communicationEn } from './communication/en';
import { communicationDe } from './communication/de';
import { communicationAr } from './communication/ar';
import { communicationInboxEn } from './communication-inbox/en';
import { communicationInboxDe } from './communication-inbox/de';
import { communicationInboxAr } from './communication-inbox/ar';
import { notificationsEn } from './notifications/en';
import { notificationsDe } from './notifications/de';
import { notificationsAr } from './notifications/ar';
import { adminHomeEn } from './admin-home/en';
import { adminHomeDe } from './admin-home/de';
import { adminHomeAr } from './admin-home/ar';
import { deletionRequestsEn } from './deletion-requests/en';
import { deletionRequestsDe } from './deletion-requests/de';
import { deletionRequestsAr } from './deletion-requests/ar';
import { studentSessionsEn } from './student-sessions/en';
import { studentSessionsDe } from './student-sessions/de';
import { studentSessionsAr } from './student-sessions/ar';
import { parentHomeEn } from './parent-home/en';
import { parentHomeDe } from './parent-home/de';
import { parentHomeAr } from './parent-home/ar';
import { communicationThreadsEn } from './communication-threads/en';
import { communicationThreadsDe } from './communication-threads/de';
import { communicationThreadsAr } from './communication-threads/ar';
import { genericModuleEn } from './generic-module/en';
import { genericModuleDe } from './generic-module/de';
import { genericModuleAr } from './generic-module/ar';
import { studentNotesEn } from './student-notes/en';
import { studentNotesDe } from './student-notes/de';
import { studentNotesAr } from './student-notes/ar';
import { adminSessionsEn } from './admin-sessions/en';
import { adminSessionsDe } from './admin-sessions/de';
import { adminSessionsAr } from './admin-sessions/ar';
import { adminPeopleEn } from './admin-people/en';
import { adminPeopleDe } from './admin-people/de';
import { adminPeopleAr } from './admin-people/ar';
import { adminStudentsEn } from './admin-students/en';
import { adminStudentsDe } from './admin-students/de';
import { adminStudentsAr } from './admin-students/ar';
import { adminModulesEn } from './admin-modules/en';
import { adminModulesDe } from './admin-modules/de';
import { adminModulesAr } from './admin-modules/ar';
import { adminSessionDetailsEn } from './admin-session-details/en';
import { adminSessionDetailsDe } from './admin-session-details/de';
import { adminSessionDetailsAr } from './admin-session-details/ar';
import { adminGroupMaintenanceEn } from './admin-group-maintenance/en';
import { adminGroupMaintenanceDe } from './admin-group-maintenance/de';
import { adminGroupMaintenanceAr } from './admin-group-maintenance/ar';

export const signedInEn = {
  ...modulesEn,
  ...sessionsEn,
  ...studentNamesEn,
  ...studentListsEn,
  ...shellEn,
  ...progressEn,
  ...quranHomeworkEn,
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
  ...communicationEn,
  ...communicationInboxEn,
  ...notificationsEn,
  ...adminHomeEn,
  ...deletionRequestsEn,
  ...studentSessionsEn,
  ...parentHomeEn,
  ...communicationThreadsEn,
  ...genericModuleEn,
  ...studentNotesEn,
  ...adminSessionsEn,
  ...adminPeopleEn,
  ...adminStudentsEn,
  ...adminModulesEn,
  ...adminSessionDetailsEn,
  ...adminGroupMaintenanceEn,
};

export type SignedInMessages = typeof signedInEn;

export const signedInDe: SignedInMessages = {
  ...modulesDe,
  ...sessionsDe,
  ...studentNamesDe,
  ...studentListsDe,
  ...shellDe,
  ...progressDe,
  ...quranHomeworkDe,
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
  ...communicationDe,
  ...communicationInboxDe,
  ...notificationsDe,
  ...adminHomeDe,
  ...deletionRequestsDe,
  ...studentSessionsDe,
  ...parentHomeDe,
  ...communicationThreadsDe,
  ...genericModuleDe,
  ...studentNotesDe,
  ...adminSessionsDe,
  ...adminPeopleDe,
  ...adminStudentsDe,
  ...adminModulesDe,
  ...adminSessionDetailsDe,
  ...adminGroupMaintenanceDe,
};

export const signedInAr: SignedInMessages = {
  ...modulesAr,
  ...sessionsAr,
  ...studentNamesAr,
  ...studentListsAr,
  ...shellAr,
  ...progressAr,
  ...quranHomeworkAr,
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
  ...communicationAr,
  ...communicationInboxAr,
  ...notificationsAr,
  ...adminHomeAr,
  ...deletionRequestsAr,
  ...studentSessionsAr,
  ...parentHomeAr,
  ...communicationThreadsAr,
  ...genericModuleAr,
  ...studentNotesAr,
  ...adminSessionsAr,
  ...adminPeopleAr,
  ...adminStudentsAr,
  ...adminModulesAr,
  ...adminSessionDetailsAr,
  ...adminGroupMaintenanceAr,
};

export const signedInTexts = { en: signedInEn, de: signedInDe, ar: signedInAr } as const;

export type SignedInTexts = typeof signedInTexts;
