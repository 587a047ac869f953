import type { CoreMessages } from './en';

export const coreAr: CoreMessages = {
  appTitle: 'Velmora',
};
