import type { ComponentType } from 'react';

import type { Role } from '../model/roles/role';
import {
  AdminHomePage,
  ParentHomePage,
  PendingDeletionPage,
  StudentHomePage,
  TeacherHomePage,
} from '../navigation/pageComponents';
import { useCurrentUser } from '../providers/user-providers/currentUserProvider';
import { useSignedInUid } from '../providers/user-providers/signedInUserProvider';
import { ProgressPage } from '../widgets/ProgressPage';
import { decideGate, type GateView } from './gateDecision';
import { LoginPage } from './LoginPage';
import { useCredentialChangeHold } from './sign-in/useCredentialChangeHold';

const HOMES: Readonly<Record<Role, ComponentType>> = {
  admin: AdminHomePage,
  teacher: TeacherHomePage,
  student: StudentHomePage,
  parent: ParentHomePage,
};

/** What the gate decides for the signed-in account, a temporary credential included. */
function useGateView(): GateView {
  const signedInUid = useSignedInUid();
  const user = useCurrentUser();
  const view = decideGate(signedInUid, user);
  // A temporary password or PIN keeps the account at the sign-in page until it is changed.
  const hold = useCredentialChangeHold(signedInUid);
  if (hold === 'signIn') return { kind: 'signIn' };
  if (hold === 'wait' || hold === 'signOut') return { kind: 'progress' };
  return view;
}

/** The page the gate shows instead of a home. */
function GateStop({ view }: { view: Exclude<GateView, { kind: 'home' }> }) {
  switch (view.kind) {
    case 'signIn':
      return <LoginPage />;
    case 'progress':
      return <ProgressPage />;
    case 'pendingDeletion':
      return <PendingDeletionPage />;
  }
}

/** Route "/": what to show follows from who is signed in and the current user alone. */
export function AuthGatePage() {
  const view = useGateView();
  if (view.kind !== 'home') return <GateStop view={view} />;
  const Home = HOMES[view.role];
  return <Home />;
}

/**
 * A page opened by its address (a role's home, the dashboard) passes the
 * same gate as "/": an account pending deletion, holding an unchanged
 * temporary credential or not resolved yet gets what "/" would show it. Past
 * the gate the page checks the role itself.
 */
export function behindGate(Page: ComponentType): ComponentType {
  function GatedPage() {
    const view = useGateView();
    return view.kind === 'home' ? <Page /> : <GateStop view={view} />;
  }
  GatedPage.displayName = `BehindGate(${Page.displayName ?? Page.name})`;
  return GatedPage;
}
