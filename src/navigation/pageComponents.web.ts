// On the web the signed-in pages are one chunk, so the sign-in page's
// scripts stay small. Start-up loads the chunk once the first page is drawn;
// a page wanted sooner shows progress until it is there.
import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

import { ProgressPage } from '../widgets/ProgressPage';
import type * as SignedInPages from './signedInPages';

type Pages = typeof SignedInPages;

let loading: Promise<Pages> | undefined;
let loaded: Pages | undefined;

function loadPages(): Promise<Pages> {
  loading ??= import('./signedInPages').then(
    (pages) => {
      loaded = pages;
      return pages;
    },
    (error: unknown) => {
      // A failed download is tried again by the next page that wants it.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function preloadSignedInPages(): Promise<void> {
  return loadPages().then(() => undefined);
}

function lazyPage<P extends object>(pick: (pages: Pages) => ComponentType<P>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: pick(await loadPages()) }));
  function Page(props: P) {
    // Mounted once the chunk is there, the page draws at once, without a progress frame.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(pick(ready), props);
    return createElement(
      Suspense,
      { fallback: createElement(ProgressPage) },
      createElement(Lazy, props),
    );
  }
  return Page;
}

export const AccountDeletionRequestPage = lazyPage((p) => p.AccountDeletionRequestPage);
export const PendingDeletionPage = lazyPage((p) => p.PendingDeletionPage);
export const AdminDeletionRequestsPage = lazyPage((p) => p.AdminDeletionRequestsPage);
export const CommunicationInboxPage = lazyPage((p) => p.CommunicationInboxPage);
export const NotificationsPage = lazyPage((p) => p.NotificationsPage);
export const StudentDetailsRoute = lazyPage((p) => p.StudentDetailsRoute);
export const SurahDetailsRoute = lazyPage((p) => p.SurahDetailsRoute);
export const AdminDashboardRoutePage = lazyPage((p) => p.AdminDashboardRoutePage);
export const AdminHomePage = lazyPage((p) => p.AdminHomePage);
export const ParentHomePage = lazyPage((p) => p.ParentHomePage);
export const LanguageSettingsPage = lazyPage((p) => p.LanguageSettingsPage);
export const PrivacyPolicyPage = lazyPage((p) => p.PrivacyPolicyPage);
export const SettingsPage = lazyPage((p) => p.SettingsPage);
export const StudentHomePage = lazyPage((p) => p.StudentHomePage);
export const SessionLiveRoute = lazyPage((p) => p.SessionLiveRoute);
export const SessionReviewRoute = lazyPage((p) => p.SessionReviewRoute);
export const SessionStudentDetailsRoute = lazyPage((p) => p.SessionStudentDetailsRoute);
export const TeacherHomePage = lazyPage((p) => p.TeacherHomePage);
export const TeacherSessionDetailsRoute = lazyPage((p) => p.TeacherSessionDetailsRoute);
