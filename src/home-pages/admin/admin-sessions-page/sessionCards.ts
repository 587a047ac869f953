// The admin's session cards as decisions: the context line, whether a session
// has anyone to hold it with, which of Start and Reopen it offers, and the
// open card and the selection, kept to the sessions the list shows. Pure.
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { valueAt } from '../../../model/readers';
import { isValidDocumentId } from '../../../platform/backend/documentIds';
import { type DocumentFieldMap, mapField } from '../../../model/looseValues';
import {
  combinedSessionParticipantIds,
  isBeforeLocalDay,
  sessionStringList,
} from '../../../widgets/sessions/sessionUiUtils';

/**
 * The line under the title: the group names, or else the non-zero counts of
 * planned and resolved students, parents and admins ("Students: 4 · Admins: 1").
 */
export function sessionContext(
  data: DocumentFieldMap,
  groupNames: string,
  texts: AppLocalizations,
): string | null {
  if (groupNames !== '') return groupNames;
  const parts = [
    [combinedSessionParticipantIds(data, 'studentIds').length, texts.adminSessionsContextStudents],
    [combinedSessionParticipantIds(data, 'parentIds').length, texts.adminSessionsContextParents],
    [combinedSessionParticipantIds(data, 'adminIds').length, texts.adminSessionsContextAdmins],
  ] as const;
  const shown = parts.filter(([count]) => count > 0).map(([count, label]) => label(count));
  return shown.length === 0 ? null : shown.join(texts.adminSessionsContextJoint);
}

const PARTICIPANT_KINDS = [
  'groupIds',
  'studentIds',
  'linkedStudentIds',
  'teacherIds',
  'explicitParentIds',
  'parentIds',
  'explicitAdminIds',
  'adminIds',
];
const TOP_LEVEL_KINDS = ['studentIds', 'linkedStudentIds', 'teacherIds', 'parentIds', 'adminIds'];

/** Which id lists count as people: those in the participant maps, and those at the top level. */
export type ParticipantKinds = {
  readonly nested: readonly string[];
  readonly topLevel: readonly string[];
};

/** Whether the session has groups, or an id in one of the lists the kinds name. */
export function hasParticipantsAmong(
  groupIds: readonly string[],
  data: DocumentFieldMap,
  kinds: ParticipantKinds,
): boolean {
  if (groupIds.length > 0) return true;
  for (const side of ['plannedParticipants', 'resolvedParticipants']) {
    const participants = valueAt(data, side);
    if (kinds.nested.some((kind) => sessionStringList(mapField(participants, kind)).length))
      return true;
  }
  return kinds.topLevel.some((kind) => sessionStringList(valueAt(data, kind)).length > 0);
}

/** Whether the live page would have anyone to show for the session. */
export function hasSessionParticipants(
  groupIds: readonly string[],
  data: DocumentFieldMap,
): boolean {
  return hasParticipantsAmong(groupIds, data, {
    nested: PARTICIPANT_KINDS,
    topLevel: TOP_LEVEL_KINDS,
  });
}

export type SessionStartInputs = {
  readonly hasParticipants: boolean;
  /** Trimmed and in lower case. */
  readonly status: string;
  readonly sessionDate: Date | null;
  readonly now: Date;
};

export function isSameLocalDay(a: Date, b: Date): boolean {
  return !isBeforeLocalDay(a, b) && !isBeforeLocalDay(b, a);
}

/** A planned session of today or later (or undated) with people to hold it with. */
export function mayStartSession(input: SessionStartInputs): boolean {
  return (
    input.hasParticipants &&
    input.status === 'planned' &&
    (input.sessionDate === null || !isBeforeLocalDay(input.sessionDate, input.now))
  );
}

/** A session completed today, with people, may be held again. */
export function mayReopenSession(input: SessionStartInputs): boolean {
  return (
    input.hasParticipants &&
    input.sessionDate !== null &&
    isSameLocalDay(input.sessionDate, input.now) &&
    input.status === 'completed'
  );
}

// ---------------------------------------------------------------------------
// The open card and the selection

export type SessionListUiState = {
  /** Insertion order; the page is in selection mode while it is not empty. */
  readonly selectedIds: readonly string[];
  /** The one card whose actions are open; never one in selection mode. */
  readonly expandedId: string | null;
};

export const INITIAL_SESSION_LIST_UI: SessionListUiState = { selectedIds: [], expandedId: null };

export function isSelectionMode(ui: SessionListUiState): boolean {
  return ui.selectedIds.length > 0;
}

export function toggleSessionSelection(ui: SessionListUiState, rawId: string): SessionListUiState {
  const id = rawId.trim();
  if (id === '') return ui;
  const selectedIds = ui.selectedIds.includes(id)
    ? ui.selectedIds.filter((selected) => selected !== id)
    : [...ui.selectedIds, id];
  return { selectedIds, expandedId: selectedIds.length > 0 ? null : ui.expandedId };
}

/** Outside selection mode a tap opens the card (or closes it again); inside, it toggles it. */
export function tapSessionCard(ui: SessionListUiState, rawId: string): SessionListUiState {
  if (isSelectionMode(ui)) return toggleSessionSelection(ui, rawId);
  const id = rawId.trim();
  if (id === '') return ui;
  return { ...ui, expandedId: ui.expandedId === id ? null : id };
}

export function clearSessionSelection(ui: SessionListUiState): SessionListUiState {
  return ui.selectedIds.length === 0 ? ui : { ...ui, selectedIds: [] };
}

/**
 * The selection and the open card kept to the visible sessions; null when
 * both already are, so the page updates only when something left the list.
 */
export function syncVisibleSessionUiState(
  ui: SessionListUiState,
  visibleIds: ReadonlySet<string>,
): SessionListUiState | null {
  const selectedIds = ui.selectedIds.filter((id) => visibleIds.has(id));
  const expandedId = ui.expandedId !== null && visibleIds.has(ui.expandedId) ? ui.expandedId : null;
  if (selectedIds.length === ui.selectedIds.length && expandedId === ui.expandedId) return null;
  return { selectedIds, expandedId };
}

/** After a delete: the deleted sessions leave the selection and the open card. */
export function withoutSessions(
  ui: SessionListUiState,
  deletedIds: readonly string[],
): SessionListUiState {
  const gone = new Set(deletedIds);
  return {
    selectedIds: ui.selectedIds.filter((id) => !gone.has(id)),
    expandedId: ui.expandedId !== null && gone.has(ui.expandedId) ? null : ui.expandedId,
  };
}

/**
 * The ids a delete addresses: trimmed, without repeats, and only those that
 * name one document (a blank one or one with a "/" names none).
 */
export function sessionIdsToDelete(ids: Iterable<string>): string[] {
  const kept = new Set<string>();
  for (const raw of ids) {
    const id = raw.trim();
    if (isValidDocumentId(id)) kept.add(id);
  }
  return [...kept];
}

/** The confirmation's title and text: one session, or several by count. */
export function deleteSessionsQuestion(
  count: number,
  texts: AppLocalizations,
): { readonly title: string; readonly text: string } {
  return count === 1
    ? { title: texts.adminSessionsDeleteOneTitle, text: texts.adminSessionsDeleteOneText }
    : {
        title: texts.adminSessionsDeleteManyTitle,
        text: texts.adminSessionsDeleteManyText(count),
      };
}
