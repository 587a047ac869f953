// The pages only a signed-in account opens. On the web they come as one
// chunk behind the sign-in page (pageComponents.web.ts).
export { AccountDeletionRequestPage } from '../detail-pages/account-deletion/AccountDeletionRequestPage';
export { PendingDeletionPage } from '../detail-pages/account-deletion/PendingDeletionPage';
export { AdminDeletionRequestsPage } from '../detail-pages/AdminDeletionRequestsPage';
export { CommunicationInboxPage } from '../detail-pages/communication-inbox-page/CommunicationInboxPage';
export { NotificationsPage } from '../detail-pages/notifications-page/NotificationsPage';
export { StudentDetailsRoute } from '../detail-pages/student-detail-page/StudentDetailsRoute';
export { SurahDetailsRoute } from '../detail-pages/student-detail-page/surah-details/SurahDetailsPage';
export { AdminDashboardRoutePage } from '../home-pages/admin/AdminDashboardRoutePage';
export { AdminHomePage } from '../home-pages/admin/AdminHomePage';
export { AdminGroupDetailsRoute } from '../home-pages/admin/admin-groups/AdminGroupDetailsRoute';
export { AdminGroupStudentRoute } from '../home-pages/admin/admin-groups/AdminGroupStudentRoute';
export { AdminSessionDetailsRoute } from '../home-pages/admin/admin-session-details/AdminSessionDetailsPage';
export { AdminModuleUnitsRoute } from '../home-pages/admin/admin-modules-page/AdminModuleUnitsPage';
export { ParentHomePage } from '../home-pages/parent/ParentHomePage';
export { LanguageSettingsPage } from '../detail-pages/settings/LanguageSettingsPage';
export { PrivacyPolicyPage } from '../detail-pages/settings/PrivacyPolicyPage';
export { SettingsPage } from '../detail-pages/settings/SettingsPage';
export { StudentHomePage } from '../home-pages/student/StudentHomePage';
export { SessionLiveRoute } from '../home-pages/teacher/session-live/SessionLivePage';
export { SessionReviewRoute } from '../home-pages/teacher/session-review/SessionReviewPage';
export { SessionStudentDetailsRoute } from '../home-pages/teacher/SessionStudentDetailsRoute';
export { TeacherHomePage } from '../home-pages/teacher/TeacherHomePage';
export { TeacherSessionDetailsRoute } from '../home-pages/teacher/TeacherSessionDetailsPage';
export { CommunicationThreadRoute } from '../detail-pages/communication-thread-page/CommunicationThreadPage';
export { StudentNoteRequestRoute } from '../detail-pages/StudentNoteRequestPage';
// On the web each of them is drawn inside this frame (pageComponents.web.ts).
export { SignedInPageFrame } from './SignedInPageFrame';
// On the web their texts come with them (pageComponents.web.ts).
export { signedInTexts } from '../l10n/signedInTexts';
// And the icon drawings the sign-in path does not carry on the web.
export { ICON_PATHS as iconDrawings } from '../widgets/icons/iconPaths';
