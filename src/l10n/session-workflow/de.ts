/*
 * Supplies the German texts for the session workflow's failures and for an answer that did not
 * come in time.
 */
import { plural } from '../plural';
import type { SessionWorkflowMessages } from './en';

/**
 * Failures are matched against the English sentences, so the wording here can change without
 * touching the match; the keys can't.
 */
export const sessionWorkflowDe: SessionWorkflowMessages = {
  workflowReasonRequired: 'Ein Grund ist erforderlich.',
  workflowSessionNotFound: 'Sitzung nicht gefunden.',
  workflowAbsenceAlreadySubmitted: 'Für diese Sitzung wurde bereits eine Abwesenheit gemeldet.',
  workflowNoAbsenceNotice: 'Für diese Sitzung gibt es keine Abwesenheitsmeldung.',
  workflowStudentIdRequired: 'Eine Schüler-ID ist erforderlich.',
  workflowTeacherAndStudentRequired: 'Lehrkraft und Schüler sind erforderlich.',
  workflowStudentTaken: 'Dieser Schüler wurde bereits von einer anderen Lehrkraft übernommen.',
  workflowStudentNotInPool: 'Dieser Schüler steht nicht zur Übernahme bereit.',
  workflowOnlyClaimerReleases:
    'Nur die Lehrkraft, die diesen Schüler übernommen hat, kann ihn wieder abgeben.',
  // 1 gives 'innerhalb von 1 Sekunde' and 30 gives 'innerhalb von 30 Sekunden'.
  timeLimitNoAnswer: (seconds) =>
    plural('de', seconds, {
      one: 'Keine Antwort innerhalb von 1 Sekunde.',
      other: `Keine Antwort innerhalb von ${seconds} Sekunden.`,
    }),
};
