/**
 * The message of a thrown value: an error's own message, anything else as
 * text. Plain on purpose: what the UI shows of a failure goes through the
 * localising `errorText` of the account pages.
 */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
