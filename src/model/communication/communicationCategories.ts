// What a thread can be about, as the server stores it and the dialogs offer it.
export const COMMUNICATION_CATEGORIES = [
  'progress',
  'attendance',
  'schedule',
  'behavior',
  'administrative',
  'homework',
  'general',
] as const;

export type CommunicationCategory = (typeof COMMUNICATION_CATEGORIES)[number];
