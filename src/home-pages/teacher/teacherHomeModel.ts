// The teacher home's navigation state: the tab, the group or student opened in
// place of the tabs, one refresh counter per tab, and the tabs built so far.

export type TeacherHomeTab = 0 | 1 | 2;

export interface TeacherHomeState {
  readonly tabIndex: TeacherHomeTab;
  readonly groupId: string | null;
  readonly studentId: string | null;
  /** One per tab; only grows, by one on every tap of that tab. */
  readonly refreshSignals: readonly [number, number, number];
  /**
   * The tabs built since the tabs were last built afresh: a tab is built (and
   * reads its list) when first shown, then kept while another is shown.
   */
  readonly builtTabs: readonly [boolean, boolean, boolean];
}

export const INITIAL_TEACHER_HOME: TeacherHomeState = {
  tabIndex: 0,
  groupId: null,
  studentId: null,
  refreshSignals: [0, 0, 0],
  builtTabs: [true, false, false],
};

export type TeacherHomeAction =
  | { readonly type: 'tab'; readonly index: number }
  | { readonly type: 'openGroup'; readonly groupId: string }
  | { readonly type: 'openStudent'; readonly studentId: string }
  | { readonly type: 'studentBack' }
  | { readonly type: 'groupBack' };

export function clampTab(index: number): TeacherHomeTab {
  if (!Number.isFinite(index) || index <= 0) return 0;
  return index >= 2 ? 2 : (Math.floor(index) as TeacherHomeTab);
}

export function teacherHomeReducer(
  state: TeacherHomeState,
  action: TeacherHomeAction,
): TeacherHomeState {
  const next = navigated(state, action);
  const tabsShown = next.groupId === null && next.studentId === null;
  const tabsWereShown = state.groupId === null && state.studentId === null;
  if (!tabsShown) return next;
  // Coming back from a group or a student builds the tabs afresh: only the shown one.
  const builtTabs = (tabsWereShown ? [...state.builtTabs] : [false, false, false]) as [
    boolean,
    boolean,
    boolean,
  ];
  builtTabs[next.tabIndex] = true;
  return { ...next, builtTabs };
}

function navigated(state: TeacherHomeState, action: TeacherHomeAction): TeacherHomeState {
  switch (action.type) {
    case 'tab': {
      const index = clampTab(action.index);
      const refreshSignals = [...state.refreshSignals] as [number, number, number];
      refreshSignals[index] += 1;
      // Groups returns to an open group, Students keeps an open student.
      return {
        ...state,
        tabIndex: index,
        groupId: index === 1 ? state.groupId : null,
        studentId: index === 2 ? state.studentId : null,
        refreshSignals,
      };
    }
    case 'openGroup':
      return { ...state, groupId: action.groupId, studentId: null };
    case 'openStudent':
      return { ...state, studentId: action.studentId };
    case 'studentBack':
      return { ...state, studentId: null };
    case 'groupBack':
      return { ...state, groupId: null };
  }
}

/** The teacher profile's workspace, else the user's when the profile has none; blank is none. */
export function teacherHomeWorkspaceId(
  profileWorkspaceId: string | null | undefined,
  userWorkspaceId: string | null | undefined,
): string | null {
  const raw = profileWorkspaceId ?? userWorkspaceId ?? '';
  const trimmed = raw.trim();
  return trimmed === '' ? null : trimmed;
}
