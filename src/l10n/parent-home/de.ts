import type { ParentHomeMessages } from './en';

export const parentHomeDe: ParentHomeMessages = {
  parentHomeProgressTitle: 'Fortschritt',
  parentHomeSelectChild: 'Wähle ein Kind, um seinen Fortschritt zu sehen',
  linkChildAction: 'Kind verknüpfen',
  linkChildTitle: 'Kind verknüpfen',
  linkChildUsernameLabel: 'Schüler-Benutzername',
  linkChildUsernameHint: 'Benutzernamen des Schülers eingeben',
  linkChildCancel: 'Abbrechen',
  linkChildSubmit: 'Verknüpfen',
  linkChildUsernameRequired: 'Der Schüler-Benutzername ist erforderlich',
  linkChildLinked: 'Kind erfolgreich verknüpft.',
  linkChildAlreadyLinked: 'Dieses Kind ist bereits verknüpft.',
  linkChildFailed: 'Kind konnte nicht verknüpft werden.',
  linkChildFailedWith: (reason) => `Kind konnte nicht verknüpft werden: ${reason}`,
  parentSessionsLoading: 'Sitzungen werden geladen',
  parentChildMarkedAbsent: 'Kind als abwesend gemeldet',
};
