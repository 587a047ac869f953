import * as Clipboard from 'expo-clipboard';

/** Puts the text on the system clipboard; fails when the platform refuses. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
