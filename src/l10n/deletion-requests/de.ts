import type { DeletionRequestsMessages } from './en';

export const deletionRequestsDe: DeletionRequestsMessages = {
  deletionRequestsTitle: 'Löschanfragen',
  deletionRequestsLoadFailed: 'Löschanfragen konnten nicht geladen werden: ',
  deletionRequestsNone: 'Keine geplanten Löschanfragen.',
  deletionRequestsRequested: (time) => `Angefragt: ${time}`,
  deletionRequestsDeletion: (time) => `Löschung: ${time}`,
  deletionRequestsNoTime: '-',
  deletionRequestsDateTime: (date, time) => `${date}, ${time}`,
  deletionRequestsRestore: 'Konto wiederherstellen',
  deletionRestoreTitle: 'Geplante Löschung aufheben',
  deletionRestoreBody: (name) => `${name} wiederherstellen und die geplante Löschung aufheben.`,
  deletionRestoreReason: 'Grund der Wiederherstellung',
  deletionRestoreCancel: 'Abbrechen',
  deletionRestoreReasonRequired: 'Ein Grund für die Wiederherstellung ist erforderlich.',
  deletionRestoreDone: 'Die geplante Löschung wurde aufgehoben.',
  deletionRestoreFailed: 'Geplante Löschung konnte nicht aufgehoben werden: ',
};
