/**
 * Reads a data file shipped with the app by its path (relative to `assets/`)
 * and decodes it as JSON. Rejects when the file is missing or not valid JSON.
 */
export interface AssetReader {
  readJson(path: string): Promise<unknown>;
}
