/*
 * Checks pages whose module arrives later, with the download finished or failed by hand. The
 * helper below replaces the import and keeps the resolve and reject of every try, so a test picks
 * the moment and outcome of each. The tests follow a page through waiting, retrying, drawing and
 * unmounting, and the number of recorded tries shows when a new download began.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { coreEn } from '../../l10n/core/en';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { deferredPages } from '../deferredPages';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}
function Frame({ children }: { children: ReactNode }) {
  return <View testID="frame">{children}</View>;
}
const greetingModule = { Greeting, Frame };
type GreetingModule = typeof greetingModule;

/** A module download the test finishes or fails by hand. */
function download() {
  // One entry per call of the import, in order, so attempts[1] exists only once a second download
  // has started.
  const attempts: { resolve: (m: GreetingModule) => void; reject: (e: Error) => void }[] = [];
  const importModule = jest.fn(
    () =>
      new Promise<GreetingModule>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { importModule, attempts };
}

describe('deferredPages', () => {
  // Puts console.warn back, which two of the tests silence and count.
  afterEach(() => jest.restoreAllMocks());

  it('shows progress on pages mounted before the module arrives, downloads once and draws each with its props in the frame', async () => {
    const { importModule, attempts } = download();
    const pages = deferredPages(importModule, { frame: (m) => m.Frame });
    const Page = pages.page((m) => m.Greeting);
    // Starts the download before the pages mount; they join the same pending promise, so three
    // requests lead to a single import.
    void pages.preload();
    renderWithProviders(
      <>
        <Page name="Omar" />
        <Page name="Yusuf" />
      </>,
    );
    expect(screen.getAllByTestId('progress-page')).toHaveLength(2);

    attempts[0].resolve(greetingModule);
    expect(await screen.findByText('Hello Omar')).toBeTruthy();
    const frames = screen.getAllByTestId('frame');
    expect(within(frames[0]).getByText('Hello Omar')).toBeTruthy();
    expect(within(frames[1]).getByText('Hello Yusuf')).toBeTruthy();
    expect(screen.queryByTestId('progress-page')).toBeNull();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('draws a page mounted after the module arrived at once, without a progress frame', async () => {
    const { importModule, attempts } = download();
    const pages = deferredPages(importModule);
    const Page = pages.page((m) => m.Greeting);
    const preloaded = pages.preload();
    attempts[0].resolve(greetingModule);
    // After this wait the module is stored, and a page mounted now takes it as its initial state.
    await preloaded;

    renderWithProviders(<Page name="Omar" />);
    // Synchronously after the first render: no effect or promise had a chance to run.
    expect(screen.getByText('Hello Omar')).toBeTruthy();
    expect(screen.queryByTestId('progress-page')).toBeNull();
  });

  it('keeps a waiting page on progress through a failed download, saying so, and draws it when a later try succeeds', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { importModule, attempts } = download();
    const pages = deferredPages(importModule, { retryDelayMs: 5 });
    const Page = pages.page((m) => m.Greeting);
    await expect(
      (async () => {
        const preloaded = pages.preload();
        // Fails while no page is mounted. The failure is forgotten, so mounting the page below
        // starts a second try instead of meeting the old rejection.
        attempts[0].reject(new Error('offline'));
        await preloaded;
      })(),
    ).rejects.toThrow('offline');

    renderWithProviders(<Page name="Omar" />);
    await waitFor(() => expect(attempts).toHaveLength(2));
    // The earlier failure belonged to the preload; this page has not met one itself, so it shows
    // plain progress.
    expect(screen.queryByText(coreEn.pageLoadRetrying)).toBeNull();
    attempts[1].reject(new Error('offline'));
    await waitFor(() => expect(attempts).toHaveLength(3));
    expect(screen.getByTestId('progress-page')).toBeTruthy();
    expect(screen.getByText(coreEn.pageLoadRetrying)).toBeTruthy();
    attempts[2].resolve(greetingModule);
    expect(await screen.findByText('Hello Omar')).toBeTruthy();
    expect(screen.queryByText(coreEn.pageLoadRetrying)).toBeNull();
    // Of the two failures, just the one met by a mounted page is logged.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('stops trying once the waiting page is gone', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { importModule, attempts } = download();
    const pages = deferredPages(importModule, { retryDelayMs: 5 });
    const Page = pages.page((m) => m.Greeting);
    const view = renderWithProviders(<Page name="Omar" />);
    await waitFor(() => expect(attempts).toHaveLength(1));
    view.unmount();
    // The rejection comes after unmounting, so the page's handler returns before logging or
    // setting a timer.
    attempts[0].reject(new Error('offline'));
    // Six times the retry delay of 5 ms, which leaves time for an unwanted further try to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(attempts).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  });
});
