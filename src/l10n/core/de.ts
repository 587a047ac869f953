import type { CoreMessages } from './en';

export const coreDe: CoreMessages = {
  appTitle: 'Velmora',
};
