/*
 * Runs the parent home page in a navigation stack against a test backend, from the child tiles to
 * the "Link Child" dialog. Before each test a fresh workspace is changed through the admin handle
 * and p2 signs in; afterwards spies are restored and the user signs out. The linking tests type
 * into the real dialog and judge the result by the snack bar text, the tiles and the stored parent
 * document. Spies on the functions call and on crash reporting show what was sent or recorded, and
 * a store hook makes one chosen read fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getAuth, getFunctions } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { doc, getDoc, updateDoc } from '../../../platform/backend/firestore';
import { CrashReportingService } from '../../../services/crashReportingService';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderStack } from '../../../test-utils/renderStack';
import { ParentHomePage } from '../ParentHomePage';
import { PROFILE_REFRESH_FAILURE } from '../useLinkChildDialog';

// ws-a: p2 (Huda) is the parent of s2 and s4; s3 goes by the username AB12CD.
let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await updateDoc(doc(backend.admin.db, 'students', 's3'), {
    studentCode: 'AB12CD',
    firstName: 'Aisha',
  });
  // Gives the tile "Bilal Ali", which sorts before "Student s2 Ali".
  await updateDoc(doc(backend.admin.db, 'students', 's4'), { firstName: 'Bilal' });
  // A linked id without a student document.
  await updateDoc(doc(backend.admin.db, 'parents', 'p2'), { children: ['s4', 's2', 'ghost-9'] });
  await backend.signInAs('p2');
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Signing out can update components that are still mounted, hence `act`.
  await act(() => signOut(getAuth()));
});

function renderHome() {
  return renderStack([['/parent', ParentHomePage]], { locale: { languageCode: 'en' } as never });
}

/**
 * The labels in the order shown. The "Link Child" button sits in the same container and is taken
 * out, so the tests compare children only.
 */
const tileNames = () =>
  within(screen.getByTestId('parent-children'))
    .queryAllByRole('button')
    .map((tile) => tile.props.accessibilityLabel as string)
    .filter((label) => label !== 'Link Child');

async function openLinkDialog() {
  fireEvent.press(await screen.findByTestId('link-child-open'));
  return screen.findByTestId('link-child-dialog');
}

/**
 * Types the text as given and presses submit inside an async `act`, so the promise work it starts
 * can run; the outcome is then awaited by each test.
 */
async function linkWith(typed: string) {
  const dialog = await openLinkDialog();
  fireEvent.changeText(within(dialog).getByTestId('link-child-username'), typed);
  await act(async () => {
    fireEvent.press(within(dialog).getByTestId('link-child-submit'));
  });
}

describe('the parent home', () => {
  it('greets the parent over its children, sorted by name, one without a profile by its id', async () => {
    renderHome();
    expect(await screen.findByText('Assalamu Alaikum, Huda')).toBeTruthy();
    await screen.findByText('Bilal Ali');
    // Built again, the grid sorts by the names loaded meanwhile.
    fireEvent.press(screen.getByText('Bilal Ali'));
    fireEvent.press(await screen.findByLabelText('Back'));
    await screen.findByText('Student s2 Ali');
    // Without a name, "ghost-9" sorts first (student sorting).
    expect(tileNames()).toEqual(['ghost-9', 'Bilal Ali', 'Student s2 Ali']);
  });

  // The home header serves as the sign of which view is showing: gone while the child's page is
  // open, back after "Back".
  it("opens a child's read-only page under its progress snapshot, without the greeting", async () => {
    renderHome();
    fireEvent.press(await screen.findByText('Bilal Ali'));
    expect(await screen.findByTestId('student-details-page')).toBeTruthy();
    expect(await screen.findByTestId('progress-snapshot')).toBeTruthy();
    expect(screen.queryByTestId('home-header')).toBeNull();
    expect(screen.queryByTestId('student-details-tab-notes')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByTestId('home-header')).toBeTruthy();
  });

  // "ab 12 cd" must reach the server as "AB12CD". The submit handler itself only trims the ends,
  // so this covers the whole way from the field to the call.
  it('sends the username without blanks in capitals and shows the new child at once', async () => {
    const call = jest.spyOn(getFunctions(), 'call');
    renderHome();
    await linkWith('ab 12 cd');
    expect(await screen.findByText('Child linked successfully.')).toBeTruthy();
    expect(call).toHaveBeenCalledWith(
      'linkChildToParent',
      { studentCode: 'AB12CD' },
      expect.anything(),
    );
    expect(screen.queryByTestId('link-child-dialog')).toBeNull();
    // The tile can appear without a restart because a successful link reloads the parent profile
    // before the dialog closes.
    expect(await screen.findByText('Aisha Ali')).toBeTruthy();

    // Linking the same child again is an answer, not an error: `alreadyLinked` only changes the
    // message.
    await linkWith('AB12CD');
    expect(await screen.findByText('This child is already linked.')).toBeTruthy();
  });

  it('asks for a username before calling anything', async () => {
    const call = jest.spyOn(getFunctions(), 'call');
    renderHome();
    // Three blanks trim to '', so the handler returns "keep" before it reaches the server: the
    // dialog stays and the spy sees no call.
    await linkWith('   ');
    expect(await screen.findByText('Student username is required')).toBeTruthy();
    expect(screen.getByTestId('link-child-dialog')).toBeTruthy();
    expect(call).not.toHaveBeenCalled();
  });

  it("keeps the dialog open with the server's reason", async () => {
    renderHome();
    await linkWith('NOBODY1');
    expect(
      await screen.findByText('No student with this username in your workspace.'),
    ).toBeTruthy();
    expect(screen.getByTestId('link-child-dialog')).toBeTruthy();
    // p2 starts with three linked ids, so a length of three shows that the refused link added
    // nothing.
    expect((await getDoc(doc(backend.admin.db, 'parents', 'p2'))).data()?.children).toHaveLength(3);
  });

  it('reports a link the server made as made when reading the profile again fails', async () => {
    const recordError = jest.spyOn(CrashReportingService, 'recordError');
    // The first read of the profile after the server wrote it fails.
    const stop = backend.store.hooks.observe((operation) => {
      // The failure is armed only once the server has written the parent document. Armed earlier,
      // it would hit the page's first read of the profile instead of the one after linking.
      if (operation.operation === 'write' && operation.paths.includes('parents/p2')) {
        backend.store.hooks.failNext({
          path: 'parents/p2',
          code: 'unavailable',
          message: 'offline',
          operations: ['get'],
        });
      }
    });
    renderHome();
    await linkWith('AB12CD');
    // The success text still shows because the handler catches a failed reload, records it and
    // goes on.
    expect(await screen.findByText('Child linked successfully.')).toBeTruthy();
    stop();
    expect(recordError).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      PROFILE_REFRESH_FAILURE,
      false,
    );
  });
});
