import type { ComponentType } from 'react';

import { AuthGatePage, behindGate } from './authentication/AuthGatePage';
import { LoginPage } from './authentication/LoginPage';
import { RegisterPage } from './authentication/RegisterPage';
import {
  AdminDashboardRoutePage,
  AdminHomePage,
  ParentHomePage,
  StudentHomePage,
  TeacherHomePage,
} from './navigation/pageComponents';
import type { NAMED_ROUTES } from './navigation/routeNames';

export type NamedRoute = (typeof NAMED_ROUTES)[number];

// Made once, so every lookup of the table gives the same components.
const GATED = {
  adminDashboard: behindGate(AdminDashboardRoutePage),
  admin: behindGate(AdminHomePage),
  teacher: behindGate(TeacherHomePage),
  parent: behindGate(ParentHomePage),
  student: behindGate(StudentHomePage),
};

/**
 * The named routes and their pages. The signed-in pages pass the gate of "/"
 * first (a deep link must not skip it); past it each checks the role itself.
 */
export const Routes = {
  getRoutes(): Readonly<Record<NamedRoute, ComponentType>> {
    return {
      '/': AuthGatePage,
      '/login': LoginPage,
      '/register': RegisterPage,
      '/admin_dashboard': GATED.adminDashboard,
      '/admin': GATED.admin,
      '/teacher': GATED.teacher,
      '/parent': GATED.parent,
      '/student': GATED.student,
    };
  },
};
