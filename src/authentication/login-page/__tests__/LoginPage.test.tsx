/*
 * Drives the sign-in page through the whole app on a seeded test backend, from typing and pressing
 * to the role's home or back to a signed-out page. Each test gets a new backend, renders the app,
 * signs in through the shared helpers and then checks both the screen and the auth state. Many
 * results arrive later than the press that causes them, so the tests wait for a page, a text or a
 * missing user before they go on. Backend accounts, documents and hooks are used directly where a
 * state cannot be reached by typing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MyApp } from '../../../MyApp';
import { getAuth } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { doc, getDoc, setDoc } from '../../../platform/backend/firestore';
import { DEFAULT_DEMO_CREDENTIALS } from '../../../platform/local/seed/demoWorkspace';
import { createMemoryPreferenceStore } from '../../../platform/preferences/preferenceStore';
import { preferenceStoreProvider } from '../../../providers/preferenceStoreProvider';
import { createTestBackend, type TestBackend } from '../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { PENDING_CREDENTIAL_CHANGE_KEY } from '../../sign-in/credentialChangeHold';

/**
 * Replaced before each test, so changed passwords, PINs and documents do not carry over to the
 * next one.
 */
let backend: TestBackend;
/**
 * The demo accounts used here share one password for e-mail sign-in and one PIN for students.
 */
const { password: DEMO_PASSWORD, pin: DEMO_PIN } = DEFAULT_DEMO_CREDENTIALS;

beforeEach(async () => {
  backend = await createTestBackend({ seed: true });
  // No link opens the app, so each start begins at the app's own first page.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Leaves nobody signed in after a test; act takes in the component updates that the sign-out
  // sets off.
  await act(() => signOut(getAuth()));
});

/** Renders the app and waits until its first page has settled (links, stored language). */
async function renderApp(options: Parameters<typeof renderWithProviders>[1] = {}) {
  // The caller's options are spread last and so win over the English device locale.
  const result = renderWithProviders(<MyApp />, { deviceLocales: ['en-US'], ...options });
  // A signed-in start never shows it; a second is enough to know.
  await screen.findByTestId('login-page', {}, { timeout: 1000 }).catch(() => undefined);
  // Gives work still under way 50 ms to finish, with its updates inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return result;
}

/**
 * Returns right after the press, with the sign-in still running, so the caller has to wait for the
 * outcome.
 */
async function signInByEmail(email: string, password: string) {
  fireEvent.changeText(await screen.findByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

/**
 * The mode is switched first, because the student fields are rendered only in that mode.
 */
async function signInAsStudent(username: string, pin: string) {
  fireEvent.press(await screen.findByText('Student Username', { exact: true }));
  fireEvent.changeText(await screen.findByTestId('login-studentCode'), username);
  fireEvent.changeText(screen.getByTestId('login-pin'), pin);
  fireEvent.press(screen.getByTestId('login-submit'));
}

/**
 * Serves both the password and the PIN dialog, which share these test IDs. The confirmation
 * repeats the new value unless a test passes another one to get a mismatch.
 */
function fillChange(next: string, confirmation = next) {
  fireEvent.changeText(screen.getByTestId('temporary-new'), next);
  fireEvent.changeText(screen.getByTestId('temporary-confirm'), confirmation);
  fireEvent.press(screen.getByTestId('temporary-update'));
}

describe('e-mail sign-in', () => {
  it('signs in trimmed and lower-cased and lands on the role home', async () => {
    await renderApp();
    // The e-mail has capitals and outer blanks, the password outer blanks; signIn takes them off
    // before it calls the backend.
    await signInByEmail('  Yusuf.Haddad@Velmora.EXAMPLE ', `  ${DEMO_PASSWORD} `);
    expect(await screen.findByTestId('teacher-home')).toBeTruthy();
  });

  it('refuses a role written with the enum prefix and signs out', async () => {
    // Written before the app starts, so the page already reads this role during the sign-in; merge
    // keeps the other fields of the document.
    await setDoc(
      doc(backend.admin.db, 'users', 'demo-teacher-yusuf'),
      { userRole: 'UserRole.teacher' },
      { merge: true },
    );
    await renderApp();
    await signInByEmail('yusuf.haddad@velmora.example', DEMO_PASSWORD);
    expect(await screen.findByText('Unable to determine your account role.')).toBeTruthy();
    // The page shows its message before it signs out, so the missing user has to be waited for.
    await waitFor(() => expect(getAuth().currentUser).toBeNull());
    expect(screen.queryByTestId('teacher-home')).toBeNull();
  });

  it('shows the invalid-credential text for a wrong password and stays signed out', async () => {
    await renderApp();
    await signInByEmail('yusuf.haddad@velmora.example', 'not-the-password');
    // Matches only the beginning of the message, up to the period after the code.
    expect(await screen.findByText(/^Invalid credential \(invalid-credential\)\./)).toBeTruthy();
    expect(getAuth().currentUser).toBeNull();
  });

  it('shows the form messages and sends nothing', async () => {
    await renderApp();
    // Blanks alone count as no e-mail, and five characters miss the minimum of six, so validation
    // ends the attempt before the backend is called.
    await signInByEmail('  ', '12345');
    expect(await screen.findByText('Enter an email')).toBeTruthy();
    expect(screen.getByText('Enter a password 6+ chars long')).toBeTruthy();
    expect(getAuth().currentUser).toBeNull();
  });
});

describe('a temporary password', () => {
  const SAMIR = 'samir.aziz@velmora.example';

  it('must be changed before the home, and the change is stored', async () => {
    await renderApp();
    await signInByEmail(SAMIR, DEMO_PASSWORD);
    expect(await screen.findByTestId('temporary-password-dialog')).toBeTruthy();
    expect(screen.queryByTestId('parent-home')).toBeNull();

    // A refused change leaves the dialog open, so the following attempts fill in the same one.
    // This value has five characters where eight are needed.
    fillChange('short');
    expect(await screen.findByText('Password must be at least 8 characters.')).toBeTruthy();
    // Blanks around the temporary password do not make it a new one.
    fillChange(` ${DEMO_PASSWORD} `);
    expect(
      await screen.findByText('New password must differ from temporary password.'),
    ).toBeTruthy();
    fillChange('a-new-secret', 'another');
    expect(await screen.findByText('Passwords do not match.')).toBeTruthy();
    fillChange('a-new-secret');

    expect(await screen.findByTestId('parent-home')).toBeTruthy();
    // The change has to show in two places: the mark in the user document is off, and the account
    // accepts the new password.
    const users = await getDoc(doc(backend.admin.db, 'users', 'demo-parent-samir'));
    expect(users.get('mustResetPassword')).toBe(false);
    await expect(backend.accounts.checkPassword(SAMIR, 'a-new-secret')).resolves.toBe(
      'demo-parent-samir',
    );
  });

  it('signs out when the user chooses "Sign out"', async () => {
    await renderApp();
    await signInByEmail(SAMIR, DEMO_PASSWORD);
    // Ending the dialog this way leaves the change undone, which must not leave the user signed
    // in.
    fireEvent.press(await screen.findByTestId('temporary-sign-out'));
    expect(
      await screen.findByText(
        'Please sign in again after receiving a new temporary password if needed.',
      ),
    ).toBeTruthy();
    await waitFor(() => expect(getAuth().currentUser).toBeNull());
  });

  it('keeps the sign-out notice on the fresh sign-in page, not over the home after a change', async () => {
    await renderApp();
    await signInByEmail(SAMIR, DEMO_PASSWORD);
    fireEvent.press(await screen.findByTestId('temporary-sign-out'));
    const notice = 'Please sign in again after receiving a new temporary password if needed.';
    expect(await screen.findByText(notice)).toBeTruthy();
    await waitFor(() => expect(getAuth().currentUser).toBeNull());
    // Past the sign-out's return to "/": the notice is still there.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText(notice)).toBeTruthy();

    // Signs in again with the temporary password, which still works because the first dialog was
    // left without a change.
    await signInByEmail(SAMIR, DEMO_PASSWORD);
    await screen.findByTestId('temporary-password-dialog');
    fillChange('a-new-secret');
    expect(await screen.findByTestId('parent-home')).toBeTruthy();
    // The notice belongs to the signed-out page and has to be gone once the home is shown.
    await waitFor(() => expect(screen.queryByText(notice)).not.toBeOnTheScreen());
  });

  it('submits from the last field, not the first', async () => {
    await renderApp();
    fireEvent.changeText(await screen.findByTestId('login-email'), 'yusuf.haddad@velmora.example');
    // The e-mail field names a next field, so submitting it moves the focus and does not call
    // signIn.
    fireEvent(screen.getByTestId('login-email'), 'submitEditing');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Enter in the e-mail field only moves on: nothing was checked or sent.
    expect(screen.queryByTestId('login-password-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('login-password'), DEMO_PASSWORD);
    // The password field has no next, so submitting it signs in just as the button does.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(await screen.findByTestId('teacher-home')).toBeTruthy();
  });

  it('signs out an account marked while it is at its home', async () => {
    await renderApp();
    await signInByEmail('khalid.khalil@velmora.example', DEMO_PASSWORD);
    expect(await screen.findByTestId('parent-home')).toBeTruthy();
    // Changes the document from outside while the app rests at the home. No sign-in is running, so
    // the app itself has to notice the mark and sign out.
    await act(() =>
      setDoc(
        doc(backend.admin.db, 'users', 'demo-parent-khalid'),
        { mustResetPassword: true },
        { merge: true },
      ),
    );
    await waitFor(() => expect(getAuth().currentUser).toBeNull());
    expect(await screen.findByTestId('login-page')).toBeTruthy();
  });

  it('signs out an account still marked when the app starts signed in', async () => {
    // Signs in without going through the page, so no dialog has offered the change; the mark in
    // the document must be enough to end the session at the start.
    await backend.signInAs('demo-parent-samir');
    await renderApp();
    await waitFor(() => expect(getAuth().currentUser).toBeNull());
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('parent-home')).toBeNull();
  });
});

describe('student sign-in', () => {
  it('sends the username in its normal form and lands on the student home', async () => {
    await renderApp();
    // Blanks around and inside the name and its small letters make no difference: this reaches the
    // account that other tests enter as OMAR1.
    await signInAsStudent(' omar 1 ', DEMO_PIN);
    expect(await screen.findByTestId('student-home')).toBeTruthy();
    expect(getAuth().currentUser?.uid).toBe('demo-student-omar');
  });

  it('forces a new PIN and lands on the student home with it', async () => {
    const { preferences } = await renderApp();
    await signInAsStudent('yahya7', DEMO_PIN);
    expect(await screen.findByTestId('temporary-pin-dialog')).toBeTruthy();
    // Three digits are one fewer than the minimum of four.
    fillChange('123');
    expect(await screen.findByText('PIN must be 4-10 digits.')).toBeTruthy();
    fillChange(DEMO_PIN);
    expect(await screen.findByText('New PIN must differ from temporary PIN.')).toBeTruthy();
    fillChange('97531');
    expect(await screen.findByTestId('student-home')).toBeTruthy();
    expect(await backend.accounts.verifyPin('demo-student-yahya', '97531')).toBe(true);
    // The stored mark must go with the finished change; left behind, it would sign the student out
    // at the next start.
    expect(await preferences.getString(PENDING_CREDENTIAL_CHANGE_KEY)).toBeNull();
  });

  it('marks a due PIN change before the account is read, so a restart meanwhile signs out', async () => {
    // Created here and handed to the app, so the observer below can read its snapshot at the very
    // moment of a document read.
    const preferences = createMemoryPreferenceStore();
    await renderApp({ prepareStore: (store) => store.set(preferenceStoreProvider, preferences) });
    const marksAtRead: (string | undefined)[] = [];
    const stop = backend.store.hooks.observe((op) => {
      // Records what the mark is each time the student document is fetched.
      if (op.operation === 'get' && op.paths.includes('students/demo-student-yahya')) {
        marksAtRead.push(preferences.snapshot()[PENDING_CREDENTIAL_CHANGE_KEY]);
      }
    });
    await signInAsStudent('YAHYA7', DEMO_PIN);
    expect(await screen.findByTestId('temporary-pin-dialog')).toBeTruthy();
    stop();
    // The first read counts: the uid is already stored there only if markPending finished before
    // the document was asked for.
    expect(marksAtRead[0]).toBe('demo-student-yahya');
  });

  it('signs out when the page goes away during the PIN change', async () => {
    const { unmount } = await renderApp();
    await signInAsStudent('YAHYA7', DEMO_PIN);
    expect(await screen.findByTestId('temporary-pin-dialog')).toBeTruthy();
    expect(getAuth().currentUser?.uid).toBe('demo-student-yahya');
    // Takes the page away while the dialog is open. The sign-out may not depend on the page still
    // being mounted.
    unmount();
    await waitFor(() => expect(getAuth().currentUser).toBeNull());
  });

  // The last value of a row is the uid that stays signed in, with null for a sign-out. The two
  // students differ in whether their PIN is temporary.
  it.each([
    ['signs out a student with a temporary PIN', 'YAHYA7', null],
    ['keeps a student without one signed in', 'OMAR1', 'demo-student-omar'],
  ])('after a failed read of the student document, %s', async (_name, username, staysAs) => {
    await renderApp();
    // Fails up to ten reads of this one document, so a repeated read fails as well as the first.
    backend.store.hooks.failNext({
      path: `students/demo-student-${username === 'YAHYA7' ? 'yahya' : 'omar'}`,
      code: 'unavailable',
      message: 'The service is currently unavailable.',
      operations: ['get'],
      times: 10,
    });
    await signInAsStudent(username, DEMO_PIN);
    // The outcome follows credentialSettled: still false for the temporary PIN, so finally signs
    // out, but already true for the other student when the read fails.
    await waitFor(() => expect(getAuth().currentUser?.uid ?? null).toBe(staysAs));
    expect(screen.queryByTestId('temporary-pin-dialog')).toBeNull();
    if (staysAs === null) {
      expect(await screen.findByText('Login failed')).toBeTruthy();
    } else {
      // Signed in after all: the home replaces the sign-in page, and its message goes with it.
      expect(await screen.findByTestId('student-home')).toBeTruthy();
      await waitFor(() => expect(screen.queryByText('Login failed')).not.toBeOnTheScreen());
    }
  });

  it('refuses a wrong PIN with the server message', async () => {
    await renderApp();
    // Four digits pass the form's own check, so the refusal comes from the server.
    await signInAsStudent('OMAR1', '0000');
    expect(await screen.findByText('Invalid student username or PIN.')).toBeTruthy();
    expect(getAuth().currentUser).toBeNull();
  });

  it('signs out a student whose PIN change was left open when the app starts again', async () => {
    // A direct sign-in skips the page and with it the stored mark, which is therefore put into the
    // preferences by hand below.
    await backend.signInAs('demo-student-yahya');
    // The mark a sign-in leaves while its change is open, as after a restart mid-change.
    const preferences = createMemoryPreferenceStore({
      [PENDING_CREDENTIAL_CHANGE_KEY]: 'demo-student-yahya',
    });
    await renderApp({ prepareStore: (store) => store.set(preferenceStoreProvider, preferences) });
    await waitFor(() => expect(getAuth().currentUser).toBeNull());
    // The mark is cleared together with the sign-out, so it does not end a later session too.
    expect(await preferences.getString(PENDING_CREDENTIAL_CHANGE_KEY)).toBeNull();
    expect(screen.queryByTestId('student-home')).toBeNull();
  });

  it('lets a signed-in student without a mark reach the home', async () => {
    // The counterpart to the test before: the same kind of start, but with no mark stored, must
    // not end in a sign-out.
    await backend.signInAs('demo-student-omar');
    await renderApp();
    expect(await screen.findByTestId('student-home')).toBeTruthy();
  });
});

describe('recovery', () => {
  it('confirms a reset link neutrally, also for an unknown address', async () => {
    await renderApp();
    fireEvent.changeText(await screen.findByTestId('login-email'), ' Nobody@Velmora.example ');
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    // The dialog starts with the e-mail typed in the form, already trimmed and in small letters.
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('nobody@velmora.example');
    fireEvent.press(screen.getByTestId('forgot-password-send'));
    // The same wording as for a known account, so the answer does not tell whether one exists.
    expect(
      await screen.findByText(
        'If an account with that email exists, a password reset link has been sent.',
      ),
    ).toBeTruthy();
  });

  it('asks for an e-mail before sending', async () => {
    await renderApp();
    // Nothing was typed in the form, so the dialog opens with an empty e-mail and has to refuse
    // the sending itself.
    fireEvent.press(await screen.findByTestId('login-forgot-password'));
    fireEvent.press(screen.getByTestId('forgot-password-send'));
    expect(await screen.findByTestId('forgot-password-message')).toHaveTextContent(
      'Enter an email',
    );
  });

  it('tells a student to ask an admin for a new PIN', async () => {
    await renderApp();
    fireEvent.press(await screen.findByText('Student Username', { exact: true }));
    // This button exists only in student mode, hence the switch before it.
    fireEvent.press(await screen.findByTestId('login-forgot-pin'));
    expect(await screen.findByText('Need a new PIN?')).toBeTruthy();
  });
});

describe('the form', () => {
  it('keeps each mode’s texts across mode changes', async () => {
    await renderApp();
    fireEvent.changeText(await screen.findByTestId('login-email'), 'a@b.c');
    fireEvent.press(screen.getByText('Student Username', { exact: true }));
    fireEvent.changeText(await screen.findByTestId('login-studentCode'), 'AB12');
    // Goes back and forth once, so each mode is left and entered again; both texts survive because
    // the page keeps them in one object.
    fireEvent.press(screen.getByText('Email', { exact: true }));
    expect((await screen.findByTestId('login-email')).props.value).toBe('a@b.c');
    fireEvent.press(screen.getByText('Student Username', { exact: true }));
    expect((await screen.findByTestId('login-studentCode')).props.value).toBe('AB12');
  });
});

describe('server answers in the UI language', () => {
  it.each([
    ['en', 'Invalid student username or PIN.'],
    ['de', 'Schüler-Benutzername oder PIN ist ungültig.'],
    ['ar', 'اسم مستخدم الطالب أو رمز PIN غير صحيح.'],
  ])('a wrong PIN is answered in %s', async (languageCode, expected) => {
    await renderApp({ locale: { languageCode } });
    // Pressed by its test ID, because the label changes with the language under test.
    fireEvent.press(await screen.findByTestId('login-mode-student'));
    fireEvent.changeText(await screen.findByTestId('login-studentCode'), 'OMAR1');
    // Well formed but wrong, so the answer comes from the server and has to appear in the chosen
    // language.
    fireEvent.changeText(screen.getByTestId('login-pin'), '1357');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText(expected)).toBeTruthy();
    expect(getAuth().currentUser).toBeNull();
  });
});

describe('forgot password on the local backend', () => {
  it('keeps the request in the outbox, neutral to the user', async () => {
    await renderApp();
    fireEvent.changeText(
      await screen.findByTestId('login-email'),
      ' Yusuf.Haddad@Velmora.example ',
    );
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    fireEvent.press(await screen.findByTestId('forgot-password-send'));
    expect(
      await screen.findByText(
        'If an account with that email exists, a password reset link has been sent.',
      ),
    ).toBeTruthy();
    // Comparing the whole array also proves that exactly one request was kept. It holds the
    // cleaned e-mail and the uid of the account found, while the user sees only the neutral text.
    expect(backend.accounts.passwordResetOutbox).toEqual([
      expect.objectContaining({
        email: 'yusuf.haddad@velmora.example',
        uid: 'demo-teacher-yusuf',
      }),
    ]);
  });
});
