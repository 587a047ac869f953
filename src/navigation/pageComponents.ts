// The signed-in pages. On native (and in tests) they are part of the bundle;
// the web build loads them as a chunk instead (pageComponents.web.ts).
export * from './signedInPages';

/** Nothing to load here: the pages are already in the bundle. */
export function preloadSignedInPages(): Promise<void> {
  return Promise.resolve();
}
