/*
 * Supplies the German texts of the live session page, with the same keys as the English catalog
 * and no text that takes a value.
 */
import type { SessionLiveMessages } from './en';

/**
 * The space at the end of `sessionLiveEndFailed` belongs to the text and separates it from a
 * reason put after it. `sessionLiveLoadFailed` is a complete sentence and needs nothing more.
 */
export const sessionLiveDe: SessionLiveMessages = {
  sessionLiveUnnamedGroup: 'Unbenannte Gruppe',
  sessionLiveNoLearningHistory: 'Noch kein Lernverlauf',
  sessionLiveParticipants: 'Teilnehmende',
  sessionLiveGroup: 'Gruppe',
  sessionLiveNoStudents: 'Dieser Gruppe sind keine Schüler zugeordnet.',
  sessionLiveTapToMark: 'Tippe auf eine Karte, um die Anwesenheit zu erfassen',
  sessionLiveAddedToSession: 'Zu deiner Sitzung hinzugefügt',
  sessionLivePresent: 'Anwesend',
  sessionLiveLate: 'Verspätet',
  sessionLiveAbsent: 'Abwesend',
  sessionLiveExcused: 'Entschuldigt',
  sessionLiveShared: 'Geteilt',
  sessionLiveEndSession: 'Sitzung beenden',
  sessionLiveEndTitle: 'Sitzung beenden?',
  sessionLiveEndText: 'Die Sitzung wird zu den vergangenen Sitzungen verschoben.',
  sessionLiveCancel: 'Abbrechen',
  sessionLiveEnded: 'Sitzung beendet.',
  sessionLiveEndFailed: 'Sitzung konnte nicht beendet werden: ',
  sessionLiveLoadFailed: 'Die Sitzung konnte nicht geladen werden.',
  sessionLiveRetry: 'Erneut versuchen',
};
