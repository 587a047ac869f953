import type { SharedPoolMessages } from './en';

export const sharedPoolDe: SharedPoolMessages = {
  sharedPoolTitle: 'Schüler ohne Lehrkraft heute',
  sharedPoolExplanation:
    'Diese Schüler gehören zu Lehrkräften, die in dieser Sitzung abwesend sind. Du kannst sie bei Bedarf in deine Sitzung aufnehmen.',
  sharedPoolLastLearned: (label) => `Zuletzt gelernt: ${label}`,
  sharedPoolTeachers: (names) => `Lehrkraft: ${names}`,
  sharedPoolAvailable: 'Zur Übernahme frei',
  sharedPoolAdded: 'Zu deiner Sitzung hinzugefügt',
  sharedPoolTakenBy: (name) => `Übernommen von ${name}`,
  sharedPoolAdd: 'In Sitzung aufnehmen',
  sharedPoolRemove: 'Entfernen',
  sharedPoolAddFailed: 'Schüler konnte nicht in die Sitzung aufgenommen werden: ',
  sharedPoolRemoveFailed: 'Schüler konnte nicht aus der Sitzung entfernt werden: ',
};
