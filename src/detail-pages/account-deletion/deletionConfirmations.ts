/** The own account: the phrase exactly, only blanks around it ignored. */
export const ACCOUNT_DELETION_PHRASE = 'DELETE ACCOUNT';
/** Deleting the workspace at once: the word in any letter case. */
export const WORKSPACE_FINALIZE_WORD = 'DELETE';

export function confirmsAccountDeletion(typed: string): boolean {
  return typed.trim() === ACCOUNT_DELETION_PHRASE;
}

export function confirmsWorkspaceFinalize(typed: string): boolean {
  return typed.trim().toUpperCase() === WORKSPACE_FINALIZE_WORD;
}
