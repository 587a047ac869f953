/*
 * Checks that a lesson saved under a module's default name also carries that name's translations.
 * It runs the composer against the seeded demo workspace, picks a module and a group, and creates
 * one session. Because the seed already holds lessons, the test notes the session ids beforehand
 * and finds the new document by its absence from that set. The stored name is then resolved for
 * three languages.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appLocale } from '../../../../l10n/appLocale';
import { resolveLocalizedField } from '../../../../model/localizedTextResolution';
import { resetBackend } from '../../../../platform/backend/activeBackend';
import { collection, getDocs, query, where } from '../../../../platform/backend/firestore';
import { DEMO_WORKSPACE_ID } from '../../../../platform/local/seed/demoWorkspace';
import { createTestBackend, type TestBackend } from '../../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../../test-utils/renderWithProviders';
import { DialogHost } from '../../../../widgets/dialog-host/DialogHost';
import { AdminSessionComposerDialog } from '../AdminSessionComposerDialog';

// The local backend translates nothing: whatever other language the session
// carries comes from the module's own translations of its default name.
const translator = { translateText: async () => undefined };
let backend: TestBackend;

beforeEach(async () => {
  backend = await createTestBackend({ seed: true });
  await backend.signInAs('demo-admin');
});
afterEach(() => resetBackend());

/**
 * Called before and after the creation; both reads use the same workspace filter, so their ids can
 * be compared.
 */
async function workspaceSessions() {
  return getDocs(
    query(collection(backend.admin.db, 'sessions'), where('workspaceId', '==', DEMO_WORKSPACE_ID)),
  );
}

it("saves a lesson titled with the demo Quran module's default name with that name's translations", async () => {
  // The demo's own lessons carry the translations already: only the new one tells.
  const before = new Set((await workspaceSessions()).docs.map((d) => d.id));
  const close = jest.fn();
  renderWithProviders(
    <DialogHost>
      <AdminSessionComposerDialog
        workspaceId={DEMO_WORKSPACE_ID}
        close={close}
        translator={translator}
      />
    </DialogHost>,
    { locale: appLocale('en') },
  );
  // The field is labelled with the module chosen on opening. Picking another one replaces the
  // title, because it is still a prefill and not typed text.
  fireEvent.press(await screen.findByLabelText('Arabic reading (Module)'));
  fireEvent.press(await screen.findByText('Quran'));
  // Waits until the title has followed the new module; creating earlier could save the previous
  // module's name.
  expect(await screen.findByDisplayValue('Quran lesson')).toBeTruthy();
  fireEvent.press(screen.getByText('Select Groups'));
  fireEvent.press(await screen.findByLabelText('Al-Fajr Circle'));
  fireEvent.press(screen.getByText('Apply'));
  fireEvent.press(await screen.findByText('Create'));
  await waitFor(() => expect(close).toHaveBeenCalledWith({ created: 1, alreadyThere: 0 }));

  const after = await workspaceSessions();
  // Exactly one session was created, so the only id not in the earlier set is the new one.
  const written = after.docs.find((d) => !before.has(d.id))!.data();
  // The English text is the title itself. The translator returns undefined, so the German and
  // Arabic texts can only have come from the module.
  expect(
    ['en', 'de', 'ar'].map(
      (language) => resolveLocalizedField(written, 'name', appLocale(language)).displayText,
    ),
  ).toEqual(['Quran lesson', 'Koranunterricht', 'درس القرآن']);
});
