import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { showDialogErrorMessage, type DialogContext } from '../../../services/dialogFeedback';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { DialogHost } from '../DialogHost';
import { useDialogContext } from '../useDialogContext';

function CaptureContext({ onContext }: { onContext: (context: DialogContext) => void }) {
  const context = useDialogContext();
  useEffect(() => {
    onContext(context);
  }, [context, onContext]);
  return null;
}

function renderHost(locale: string) {
  let captured: DialogContext | undefined;
  renderWithProviders(
    <DialogHost>
      <CaptureContext
        onContext={(context) => {
          captured = context;
        }}
      />
    </DialogHost>,
    { deviceLocales: [locale] },
  );
  return () => {
    if (!captured) throw new Error('no dialog context');
    return captured;
  };
}

describe('shared error dialog', () => {
  it.each([
    ['en-US', "Couldn't complete action", 'OK'],
    ['de-DE', 'Aktion konnte nicht abgeschlossen werden', 'OK'],
  ])('shows the trimmed message in %s and completes when closed', async (locale, title, ok) => {
    const context = renderHost(locale);
    let closed = false;
    act(() => {
      void showDialogErrorMessage(context(), '  Name is required.  ').then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('Name is required.')).toBeTruthy();
    fireEvent.press(screen.getByText(ok));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByText(title)).toBeNull();
  });

  it('shows nothing for a blank message and completes at once', async () => {
    const context = renderHost('en-US');
    await act(() => showDialogErrorMessage(context(), ' \n '));
    expect(screen.queryByText("Couldn't complete action")).toBeNull();
  });

  it('falls back to "Error" and "OK" without the app texts', async () => {
    const context = renderHost('en-US');
    act(() => {
      void showDialogErrorMessage({ dialogs: context().dialogs, texts: undefined }, 'Failed');
    });
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
  });
});
