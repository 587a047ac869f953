// The admin home's navigation state: the tab shown, the people sub-tab the
// People host is asked for (with a counter, so asking again for the same one
// still brings it forward), one refresh counter per tab, and the tabs built
// so far.

export type AdminHomeTab = 0 | 1 | 2 | 3 | 4;
export type AdminPeopleTab = 0 | 1 | 2;

export const ADMIN_TAB = {
  dashboard: 0,
  people: 1,
  groups: 2,
  sessions: 3,
  modules: 4,
} as const satisfies Record<string, AdminHomeTab>;

export const PEOPLE_TAB = { teachers: 0, students: 1, parents: 2 } as const satisfies Record<
  string,
  AdminPeopleTab
>;

export interface AdminHomeState {
  readonly tabIndex: AdminHomeTab;
  readonly peopleTab: AdminPeopleTab;
  /** Grows by one with every request to show a people sub-tab. */
  readonly peopleTabRequests: number;
  /** One per tab; grows by one whenever its tab is selected, also when already shown. */
  readonly refreshSignals: readonly [number, number, number, number, number];
  /**
   * A tab is built (and reads what it lists) when first shown, then kept
   * alive while another is shown: signing in reads the dashboard alone.
   */
  readonly builtTabs: readonly [boolean, boolean, boolean, boolean, boolean];
}

export const INITIAL_ADMIN_HOME: AdminHomeState = {
  tabIndex: 0,
  peopleTab: 0,
  peopleTabRequests: 0,
  refreshSignals: [0, 0, 0, 0, 0],
  builtTabs: [true, false, false, false, false],
};

export type AdminHomeAction =
  | { readonly type: 'tab'; readonly index: number }
  | { readonly type: 'peopleTab'; readonly index: number };

function clampIndex(index: number, last: number): number {
  if (!Number.isFinite(index) || index <= 0) return 0;
  return index >= last ? last : Math.floor(index);
}

export function clampAdminTab(index: number): AdminHomeTab {
  return clampIndex(index, 4) as AdminHomeTab;
}

export function clampPeopleTab(index: number): AdminPeopleTab {
  return clampIndex(index, 2) as AdminPeopleTab;
}

function raised(state: AdminHomeState, tab: AdminHomeTab): AdminHomeState['refreshSignals'] {
  const signals = [...state.refreshSignals] as [number, number, number, number, number];
  signals[tab] += 1;
  return signals;
}

function built(state: AdminHomeState, tab: AdminHomeTab): AdminHomeState['builtTabs'] {
  if (state.builtTabs[tab]) return state.builtTabs;
  const tabs = [...state.builtTabs] as [boolean, boolean, boolean, boolean, boolean];
  tabs[tab] = true;
  return tabs;
}

export function adminHomeReducer(state: AdminHomeState, action: AdminHomeAction): AdminHomeState {
  switch (action.type) {
    case 'tab': {
      const tab = clampAdminTab(action.index);
      return {
        ...state,
        tabIndex: tab,
        refreshSignals: raised(state, tab),
        builtTabs: built(state, tab),
      };
    }
    case 'peopleTab':
      return {
        ...state,
        tabIndex: ADMIN_TAB.people,
        peopleTab: clampPeopleTab(action.index),
        peopleTabRequests: state.peopleTabRequests + 1,
        refreshSignals: raised(state, ADMIN_TAB.people),
        builtTabs: built(state, ADMIN_TAB.people),
      };
  }
}

/** The greeting's name: the first name trimmed, else the fallback. */
export function adminGreetingName(firstName: string | undefined, fallback: string): string {
  const name = (firstName ?? '').trim();
  return name === '' ? fallback : name;
}
