import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MyApp } from '../../../MyApp';
import { collection, getDocs } from '../../../platform/backend/firestore';
import { FunctionsError } from '../../../platform/backend/functionsError';
import { defineFunction } from '../../../platform/local/functions/functionHost';
import { createTestBackend, type TestBackend } from '../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';

beforeEach(() => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

afterEach(() => jest.restoreAllMocks());

async function openRequestPage() {
  renderWithProviders(<MyApp />, { deviceLocales: ['en-US'] });
  await screen.findByTestId('login-page');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  fireEvent.press(screen.getByTestId('login-request-workspace'));
  return screen.findByTestId('register-page');
}

function fill(values: Record<string, string>) {
  for (const [key, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`register-${key}`), text);
  }
}

const GOOD = {
  firstName: ' Noor ',
  lastName: ' Said ',
  workspaceName: ' Al-Huda School ',
  email: ' Noor.Said@Mosque.ORG ',
};

describe('the workspace request page', () => {
  let backend: TestBackend;

  it('records the request trimmed and returns to a fresh sign-in page', async () => {
    backend = await createTestBackend();
    await openRequestPage();
    fill(GOOD);
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(
      await screen.findByText('Request submitted. You will receive an email after approval.'),
    ).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('register-page')).not.toBeOnTheScreen());
    expect(screen.getByTestId('login-page')).toBeTruthy();
    const stored = await getDocs(collection(backend.admin.db, 'adminSignupRequests'));
    expect(stored.docs.map((d) => d.data())).toEqual([
      expect.objectContaining({
        firstName: 'Noor',
        lastName: 'Said',
        workspaceName: 'Al-Huda School',
        email: 'noor.said@mosque.org',
      }),
    ]);
  });

  it('names every missing or malformed field and sends nothing', async () => {
    backend = await createTestBackend();
    await openRequestPage();
    fill({ ...GOOD, firstName: '   ', email: 'noor@mosque' });
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByTestId('register-firstName-error')).toHaveTextContent(
      'All fields are required.',
    );
    expect(screen.getByTestId('register-email-error')).toHaveTextContent('Enter an email');
    const stored = await getDocs(collection(backend.admin.db, 'adminSignupRequests'));
    expect(stored.size).toBe(0);
  });

  it.each([
    [
      'the server message',
      'A request for this email is pending.',
      'A request for this email is pending.',
    ],
    ['the fallback', '', 'Failed to submit the admin workspace request. Please try again.'],
  ])('shows %s when the server refuses, and keeps the fields', async (_name, message, shown) => {
    backend = await createTestBackend({
      definitions: [
        defineFunction(
          'submitAdminSignupRequest',
          async () => {
            throw new FunctionsError('already-exists', message);
          },
          { allowSignedOut: true },
        ),
      ],
    });
    await openRequestPage();
    fill(GOOD);
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByTestId('register-page')).toBeTruthy();
    expect(screen.getByTestId('register-workspaceName').props.value).toBe(' Al-Huda School ');
  });
});
