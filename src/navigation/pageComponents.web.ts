// On the web the signed-in pages are one chunk, so the sign-in page's
// scripts stay small. Start-up loads the chunk once the first page is drawn;
// a page wanted sooner shows progress until it is there. The chunk also
// brings the texts only these pages show, and the whole icon set.
import { completeCatalogs } from '../l10n/catalogs.web';
import { completeIconDrawings } from '../widgets/icons/iconDrawings.web';
import { deferredPages } from './deferredPages';
import type * as SignedInPages from './signedInPages';

const pages = deferredPages<typeof SignedInPages>(
  () =>
    import('./signedInPages').then((module) => {
      completeCatalogs(module.signedInTexts);
      completeIconDrawings(module.iconDrawings);
      return module;
    }),
  { frame: (module) => module.SignedInPageFrame },
);

export const preloadSignedInPages = pages.preload;

export const AccountDeletionRequestPage = pages.page((p) => p.AccountDeletionRequestPage);
export const PendingDeletionPage = pages.page((p) => p.PendingDeletionPage);
export const AdminDeletionRequestsPage = pages.page((p) => p.AdminDeletionRequestsPage);
export const CommunicationInboxPage = pages.page((p) => p.CommunicationInboxPage);
export const NotificationsPage = pages.page((p) => p.NotificationsPage);
export const StudentDetailsRoute = pages.page((p) => p.StudentDetailsRoute);
export const SurahDetailsRoute = pages.page((p) => p.SurahDetailsRoute);
export const AdminDashboardRoutePage = pages.page((p) => p.AdminDashboardRoutePage);
export const AdminHomePage = pages.page((p) => p.AdminHomePage);
export const AdminGroupDetailsRoute = pages.page((p) => p.AdminGroupDetailsRoute);
export const AdminGroupStudentRoute = pages.page((p) => p.AdminGroupStudentRoute);
export const AdminSessionDetailsRoute = pages.page((p) => p.AdminSessionDetailsRoute);
export const AdminModuleUnitsRoute = pages.page((p) => p.AdminModuleUnitsRoute);
export const ParentHomePage = pages.page((p) => p.ParentHomePage);
export const LanguageSettingsPage = pages.page((p) => p.LanguageSettingsPage);
export const PrivacyPolicyPage = pages.page((p) => p.PrivacyPolicyPage);
export const SettingsPage = pages.page((p) => p.SettingsPage);
export const StudentHomePage = pages.page((p) => p.StudentHomePage);
export const SessionLiveRoute = pages.page((p) => p.SessionLiveRoute);
export const SessionReviewRoute = pages.page((p) => p.SessionReviewRoute);
export const SessionStudentDetailsRoute = pages.page((p) => p.SessionStudentDetailsRoute);
export const TeacherHomePage = pages.page((p) => p.TeacherHomePage);
export const TeacherSessionDetailsRoute = pages.page((p) => p.TeacherSessionDetailsRoute);
export const CommunicationThreadRoute = pages.page((p) => p.CommunicationThreadRoute);
export const StudentNoteRequestRoute = pages.page((p) => p.StudentNoteRequestRoute);
