// The compose dialog's decisions: its mode, the recipient choices and the
// ones selected at first, how the picker searches them, and what "Start
// thread" refuses before anything is sent.
import { communicationRoleLabel } from '../../communication/communicationLabels';
import type { CommunicationMessages } from '../../l10n/communication/en';
import type { CommunicationThreadsMessages } from '../../l10n/communication-threads/en';
import {
  type CommunicationTarget,
  CommunicationTargetScope,
} from '../../model/communication/communicationTarget';

type Texts = CommunicationMessages & CommunicationThreadsMessages;

/** About one student (the server picks its readers) unless direct targets are given. */
export function isStudentLinked(
  studentId: string | undefined,
  directTargets: readonly CommunicationTarget[] | undefined,
): boolean {
  return (studentId ?? '').trim() !== '' && (directTargets ?? []).length === 0;
}

export interface InitialTargets {
  /** The choices, one per selection key, in the order each key first came. */
  readonly available: readonly CommunicationTarget[];
  readonly selectedKeys: ReadonlySet<string>;
}

/**
 * The choices and the first selection of a direct thread: the initial targets
 * among the choices (every choice when no initial targets are given), else
 * the only choice when there is exactly one.
 */
export function initializeTargets(
  directTargets: readonly CommunicationTarget[] | undefined,
  initialDirectTargets: readonly CommunicationTarget[] | undefined,
): InitialTargets {
  const byKey = new Map<string, CommunicationTarget>();
  // A later target with a key already seen replaces it, in the first one's place.
  for (const target of directTargets ?? []) byKey.set(target.selectionKey, target);
  const available = [...byKey.values()];
  const wanted = initialDirectTargets ?? directTargets ?? [];
  const selectedKeys = new Set(
    wanted.map((target) => target.selectionKey).filter((key) => byKey.has(key)),
  );
  if (selectedKeys.size === 0 && available.length === 1) {
    selectedKeys.add(available[0].selectionKey);
  }
  return { available, selectedKeys };
}

export function selectedTargets(
  available: readonly CommunicationTarget[],
  selectedKeys: ReadonlySet<string>,
): CommunicationTarget[] {
  return available.filter((target) => selectedKeys.has(target.selectionKey));
}

function isAdminTeam(target: CommunicationTarget): boolean {
  return target.scope === CommunicationTargetScope.adminTeam;
}

export function targetDisplayLabel(texts: Texts, target: CommunicationTarget): string {
  return isAdminTeam(target) ? texts.communicationAdminTeam : target.displayName;
}

export function targetSubtitleLabel(texts: Texts, target: CommunicationTarget): string {
  return isAdminTeam(target)
    ? texts.composeAdminTeamSubtitle
    : communicationRoleLabel(texts, target.role);
}

/** A blank query matches every target; else name, uid, role and both labels are searched. */
export function matchesTargetQuery(
  texts: Texts,
  target: CommunicationTarget,
  query: string,
): boolean {
  return containsQuery(
    [
      target.displayName,
      target.targetUid,
      target.role,
      targetDisplayLabel(texts, target),
      targetSubtitleLabel(texts, target),
    ],
    query,
  );
}

/**
 * Whether the parts, trimmed, in lower case and joined with single blanks,
 * hold the query (trimmed, in lower case); a blank query is held by anything.
 */
export function containsQuery(parts: readonly string[], query: string): boolean {
  const needle = query.trim().toLowerCase();
  if (needle === '') return true;
  return parts
    .map((part) => part.trim().toLowerCase())
    .join(' ')
    .includes(needle);
}

export interface ComposeInput {
  readonly studentLinked: boolean;
  readonly selectedCount: number;
  readonly subject: string;
  readonly message: string;
}

/** The first thing missing, as the error the dialog shows; undefined when all is there. */
export function validateCompose(texts: Texts, input: ComposeInput): string | undefined {
  if (!input.studentLinked && input.selectedCount === 0) return texts.composeRecipientRequired;
  if (input.subject.trim() === '') return texts.composeSubjectRequired;
  if (input.message.trim() === '') return texts.composeMessageRequired;
  return undefined;
}
