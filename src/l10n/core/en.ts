// Texts of the app shell: title, language choice, shared error dialog.
export const coreEn = {
  appTitle: 'Velmora',
};

export type CoreMessages = typeof coreEn;
