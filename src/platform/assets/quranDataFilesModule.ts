/** What the bundled data module gives: the decoded files by path. */
export interface QuranDataFilesModule {
  readonly quranDataFiles: ReadonlyMap<string, unknown>;
}
