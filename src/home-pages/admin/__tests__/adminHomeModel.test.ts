/*
 * Plays short lists of actions through the reducer, starting from the initial state, and compares
 * the state they end in.
 */
import { adminHomeReducer, INITIAL_ADMIN_HOME, type AdminHomeAction } from '../adminHomeModel';

/**
 * Folds the actions from left to right, each one working on the state the previous one returned.
 * With no actions it would return the initial state itself.
 */
const run = (...actions: AdminHomeAction[]) => actions.reduce(adminHomeReducer, INITIAL_ADMIN_HOME);

describe('the admin home state', () => {
  // Positions in the lists follow the tab index. In the out-of-range case, 9 is held to 4 and -1
  // to 0, so signals 4 and 0 are each raised once and the last action leaves tab 0 shown.
  it.each<[string, AdminHomeAction[], Partial<ReturnType<typeof run>>]>([
    [
      'a second tap of the shown tab raises its signal again',
      [
        { type: 'tab', index: 2 },
        { type: 'tab', index: 2 },
      ],
      { tabIndex: 2, refreshSignals: [0, 0, 2, 0, 0] },
    ],
    [
      'an index outside the bar is held to it',
      [
        { type: 'tab', index: 9 },
        { type: 'tab', index: -1 },
      ],
      { tabIndex: 0, refreshSignals: [1, 0, 0, 0, 1] },
    ],
    [
      'a people sub-tab request selects People, counts the request and reloads People',
      [
        { type: 'tab', index: 1 },
        { type: 'peopleTab', index: 0 },
        { type: 'peopleTab', index: 0 },
      ],
      { tabIndex: 1, peopleTab: 0, peopleTabRequests: 2, refreshSignals: [0, 3, 0, 0, 0] },
    ],
    [
      'a tab is built when first shown and stays built',
      [
        { type: 'tab', index: 3 },
        { type: 'tab', index: 0 },
      ],
      { tabIndex: 0, builtTabs: [true, false, false, true, false] },
    ],
    [
      'a people sub-tab request builds People',
      [{ type: 'peopleTab', index: 1 }],
      { builtTabs: [true, true, false, false, false] },
    ],
    [
      'a sub-tab outside the three is held to them',
      [{ type: 'peopleTab', index: 7 }],
      { tabIndex: 1, peopleTab: 2, peopleTabRequests: 1 },
    ],
  ])('%s', (_, actions, expected) => {
    // Only the fields a case names are compared, but a named list must match in full.
    expect(run(...actions)).toMatchObject(expected);
  });
});
