/** An error's own text, as shown after a localised lead-in. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}
