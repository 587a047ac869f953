/*
 * Checks that opening a student from a live session selects that student for as long as the page
 * is open, and then gives back the earlier selection. The first suite drives the selection object
 * alone over a plain variable and counts its writes. The second renders two routes on a real stack
 * with a test backend and follows the selection in the store from tap to return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SurahProvider } from '../../../model/surahProvider';
import { getAuth } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import {
  EMPTY_SELECTED_REF,
  type SelectedRef,
  selectedRefProvider,
} from '../../../providers/user-providers/selectedRefProvider';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import { renderStack } from '../../../test-utils/renderStack';
import { sessionStudentSelection } from '../sessionStudentSelection';
import { SessionStudentDetailsRoute } from '../SessionStudentDetailsRoute';
import { useOpenSessionStudentDetails } from '../useOpenSessionStudentDetails';

describe('the selection of a session student', () => {
  // Each row holds the selection before opening and the one expected after closing. A group and
  // the empty selection come back as they were; a student with a blank id comes back as the empty
  // selection.
  it.each([
    [
      { id: 'g1', type: 'group' },
      { id: 'g1', type: 'group' },
    ],
    [EMPTY_SELECTED_REF, EMPTY_SELECTED_REF],
    [{ id: ' ', type: 'student' }, EMPTY_SELECTED_REF],
  ] as const)('gives back %j as %j, once', (before, after) => {
    let current: SelectedRef = before;
    // Recording every write shows repeated ones that the final value alone would hide.
    const writes: SelectedRef[] = [];
    const selection = sessionStudentSelection(
      {
        get: () => current,
        set: (value) => {
          current = value;
          writes.push(value);
        },
      },
      's1',
    );
    selection.selectStudent();
    expect(current).toEqual({ id: 's1', type: 'student' });
    // The back navigation, then the page's disposal.
    selection.restore();
    // Closing can call restore twice. The second call must write nothing, or it could overwrite a
    // selection made since; hence two writes in all, one to select and one to restore.
    selection.restore();
    expect(current).toEqual(after);
    expect(writes).toHaveLength(2);
    // A late first frame after closing changes nothing.
    selection.selectStudent();
    expect(writes).toHaveLength(2);
  });
});

/**
 * One press calls open twice in the same handler, before any redraw, so the isOpening shown on
 * screen cannot be what stops the second call.
 */
function LiveStandIn() {
  const details = useOpenSessionStudentDetails('ws-a');
  return (
    <Pressable
      testID="open"
      accessibilityRole="button"
      onPress={() => {
        void details.open('s1');
        void details.open('s1');
      }}
    >
      <Text>{details.isOpening ? 'opening' : 'idle'}</Text>
    </Pressable>
  );
}

beforeAll(async () => {
  await new SurahProvider().getMetadata();
});

describe('Open Details from a session', () => {
  // Wrapped in act because signing out can still update the mounted screens.
  afterEach(async () => {
    await act(() => signOut(getAuth()));
  });

  it('opens one page for two taps, shows the student, and selects the group again on return', async () => {
    const backend = await createSessionWorkspace();
    await backend.signInAs('t1');
    const view = renderStack(
      [
        ['sessionLive', LiveStandIn],
        ['sessionStudentDetails', SessionStudentDetailsRoute],
      ],
      {
        locale: { languageCode: 'en' } as never,
        // Starting from a group makes the return visible: a selection merely cleared on closing
        // would fail the last check.
        prepareStore: (store) => store.set(selectedRefProvider, { id: 'g1', type: 'group' }),
      },
    );
    fireEvent.press(await screen.findByTestId('open'));
    // The page opens after the student's profile loads: slow while other suites run.
    expect(await screen.findByText('Student s1 Ali', {}, { timeout: 10_000 })).toBeTruthy();
    expect(view.store.get(selectedRefProvider)).toEqual({ id: 's1', type: 'student' });
    // The second call to open must not have stacked another page.
    expect(screen.getAllByTestId('student-details-page')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Back'));
    // The text 'idle' shows that the hook has finished its opening, so the selection is read only
    // after the return is complete.
    expect(await screen.findByText('idle')).toBeTruthy();
    expect(view.store.get(selectedRefProvider)).toEqual({ id: 'g1', type: 'group' });
  });
});
