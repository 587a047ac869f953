import type { LinkingOptions } from '@react-navigation/native';

/**
 * Every page of the stack. The named routes are those the app and deep links
 * address by name; the other pages are pushed from a screen with their
 * arguments (a plain page route), and are registered here too because a
 * stack can only show what it knows.
 */
export type RootStackParamList = {
  '/': undefined;
  '/login': undefined;
  '/register': undefined;
  '/admin_dashboard': undefined;
  '/admin': undefined;
  '/teacher': undefined;
  '/parent': undefined;
  '/student': undefined;
  accountDeletionRequest: undefined;
  adminDeletionRequests: { workspaceId: string };
  adminGroupDetails: { groupId: string; workspaceId: string };
  adminGroupStudent: { studentId: string; workspaceId: string };
  adminSessionDetails: { sessionId: string; workspaceId: string };
  /** `opening` names the module the modules page kept in memory for the page. */
  adminModuleUnits: { moduleId: string; workspaceId: string; opening?: string };
  settings: undefined;
  languageSettings: undefined;
  privacyPolicy: { role: string } | undefined;
  teacherSessionDetails: {
    sessionId: string;
    groupIds: string[];
    title: string;
    workspaceId: string;
  };
  /** `opening` names the roster and grader the live page kept in memory. */
  sessionReview: { sessionId: string; opening?: string };
  /** `opening` names what the opener read, kept in memory by the page's module. */
  sessionLive: { sessionId: string; opening?: string };
  sessionStudentDetails: { studentId: string; workspaceId: string };
  /** `key` names the content the roadmap handed over (see surahDetailsHandoff). */
  surahDetails: { key: string };
  /** Edit rights follow the viewer's role; `readOnly` only takes them away. */
  studentDetails: {
    studentId: string;
    readOnly?: boolean;
    moduleId?: string;
    workspaceId?: string;
  };
  communicationInbox: { workspaceId: string } | undefined;
  notifications: { workspaceId: string } | undefined;
  communicationThread: { threadId: string };
  studentNoteRequest: { requestId: string };
};

export type RouteName = keyof RootStackParamList;

export const INITIAL_ROUTE = '/' satisfies RouteName;

export const NAMED_ROUTES = [
  '/',
  '/login',
  '/register',
  '/admin_dashboard',
  '/admin',
  '/teacher',
  '/parent',
  '/student',
] as const satisfies readonly RouteName[];

/** Addresses: a named route's address is its name, on the web and behind the app's scheme. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['velmora://'],
  config: {
    initialRouteName: '/',
    screens: {
      '/': '',
      '/login': 'login',
      '/register': 'register',
      '/admin_dashboard': 'admin_dashboard',
      '/admin': 'admin',
      '/teacher': 'teacher',
      '/parent': 'parent',
      '/student': 'student',
      accountDeletionRequest: 'account_deletion',
      adminDeletionRequests: 'deletion_requests/:workspaceId',
      adminGroupDetails: 'admin/groups/:groupId',
      adminGroupStudent: 'admin/students/:studentId',
      adminSessionDetails: 'admin/sessions/:sessionId',
      adminModuleUnits: 'admin/modules/:moduleId/units',
      settings: 'settings',
      languageSettings: 'settings/language',
      privacyPolicy: 'privacy',
      teacherSessionDetails: 'teacher/sessions/:sessionId',
      communicationInbox: 'communication',
      notifications: 'notifications',
      sessionReview: 'teacher/sessions/:sessionId/review',
      sessionLive: 'sessions/:sessionId/live',
      sessionStudentDetails: 'sessions/students/:studentId',
      surahDetails: 'surah/:key',
      studentDetails: {
        path: 'students/:studentId',
        // An address carries text: only "true" keeps the page read-only on a reload.
        parse: { readOnly: (value: string) => value === 'true' },
        stringify: { readOnly: (value: boolean) => String(value) },
      },
      communicationThread: 'communication/threads/:threadId',
      studentNoteRequest: 'note_requests/:requestId',
    },
  },
};
