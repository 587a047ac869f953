import type { ComponentType } from 'react';

import { AuthGatePage } from './authentication/AuthGatePage';
import { LoginPage } from './authentication/LoginPage';
import { RegisterPage } from './authentication/RegisterPage';
import { AdminDashboardRoutePage } from './home-pages/admin/AdminDashboardRoutePage';
import { AdminHomePage } from './home-pages/admin/AdminHomePage';
import { ParentHomePage } from './home-pages/parent/ParentHomePage';
import { StudentHomePage } from './home-pages/student/StudentHomePage';
import { TeacherHomePage } from './home-pages/teacher/TeacherHomePage';
import type { NAMED_ROUTES } from './navigation/routeNames';

export type NamedRoute = (typeof NAMED_ROUTES)[number];

/** The named routes and their pages; each page checks the current user itself. */
export const Routes = {
  getRoutes(): Readonly<Record<NamedRoute, ComponentType>> {
    return {
      '/': AuthGatePage,
      '/login': LoginPage,
      '/register': RegisterPage,
      '/admin_dashboard': AdminDashboardRoutePage,
      '/admin': AdminHomePage,
      '/teacher': TeacherHomePage,
      '/parent': ParentHomePage,
      '/student': StudentHomePage,
    };
  },
};
