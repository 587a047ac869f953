// The state of one session's details page, kept outside the views: the
// session document followed live, the values read from it, the names of its
// people looked up once per set of people, and the changes the admin makes
// (the status, and the saving flags its editors hold while they save). Lookups start here when a snapshot brings new people,
// never while a view draws.
import type { Subscription } from 'rxjs';

import { loadHistoricalSessionNames } from '../../../data/firestore/historicalSessionNames';
import {
  type SessionParticipantsArgs,
  SessionParticipantsRepository,
} from '../../../data/firestore/sessionParticipantsRepository';
import { updateSessionStatus } from '../../../data/firestore/sessionStatus';
import { watchSessionDocument } from '../../../data/firestore/teacherSessionStream';
import type { AppLanguage } from '../../../l10n/appLocale';
import type { DocumentFieldMap } from '../../../model/looseValues';
import { signedInAccountUid } from '../../../providers/user-providers/signedInUserProvider';
import { AppNotificationService } from '../../../services/appNotificationService';
import { historicalSessionNames, type SessionNames } from './sessionDetailsNames';
import {
  deriveSessionDetails,
  type SessionDetails,
  sessionDocumentId,
  sessionShownInWorkspace,
} from './sessionDetailsValues';
import {
  shouldNotifyCancellation,
  statusChipReacts,
  type SessionStatusChoice,
} from './sessionStatusChips';

export type SessionDocumentView =
  | { readonly kind: 'waiting' }
  /** Gone, never there, of another workspace, or not readable. */
  | { readonly kind: 'missing' }
  | { readonly kind: 'shown'; readonly data: DocumentFieldMap; readonly details: SessionDetails };

export type NameSourceKind = 'current' | 'historical';

export type NamesView = {
  readonly nameSource: NameSourceKind;
  /** The latest names found; while a newer lookup runs, the earlier ones. */
  readonly names: SessionNames | null;
  readonly running: boolean;
  readonly failed: boolean;
};

export type AdminSessionDetailsState = {
  readonly document: SessionDocumentView;
  /** None until the first snapshot is shown. */
  readonly names: NamesView | null;
  /** The status a change is writing; it stands for the stored one until the change ends. */
  readonly pendingStatus: string | null;
  /** Set while the name-and-groups editor saves. */
  readonly detailsSaving: boolean;
  /** Set while the reschedule editor saves. */
  readonly scheduleSaving: boolean;
};

export type StatusChangeOutcome =
  /** Nothing written: a change runs, the chip is the status already, or the page has closed. */
  | { readonly kind: 'skipped' }
  | { readonly kind: 'done' }
  /** The write or the cancellation notice failed; after a failed notice the status stays. */
  | { readonly kind: 'failed'; readonly error: unknown };

type LookupOutcome = { readonly ok: true; readonly names: SessionNames } | { readonly ok: false };

type Lookup = {
  readonly nameSource: NameSourceKind;
  readonly key: string;
  outcome: LookupOutcome | null;
};

type ParticipantsLookup = Lookup & {
  /** What the cache held for this key when the page first met it. */
  readonly cached: SessionNames | null;
};

const INITIAL_STATE: AdminSessionDetailsState = {
  document: { kind: 'waiting' },
  names: null,
  pendingStatus: null,
  detailsSaving: false,
  scheduleSaving: false,
};

const sorted = (ids: readonly string[]) => [...ids].sort();

export class AdminSessionDetailsStore {
  private state = INITIAL_STATE;
  private readonly listeners = new Set<() => void>();
  private subscription: Subscription | null = null;
  private active = false;
  private snapshot: DocumentFieldMap | null = null;
  private participants: ParticipantsLookup | null = null;
  private historical: Lookup | null = null;
  /** The lookup whose answer the names view waits for or shows. */
  private shownLookup: Lookup | null = null;

  constructor(
    readonly sessionId: string,
    readonly workspaceId: string,
    private language: AppLanguage,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): AdminSessionDetailsState => this.state;

  /** Starts following the document; again after `stop` it picks up where it was. */
  start(): void {
    if (this.subscription) return;
    this.active = true;
    const id = sessionDocumentId(this.sessionId);
    if (id === null) {
      this.patch({ document: { kind: 'missing' } });
      return;
    }
    this.subscription = watchSessionDocument(id).subscribe({
      next: (data) => this.receive(data),
      error: () => this.receive(null),
    });
  }

  /** The page has closed: nothing it started touches the state any more. */
  stop(): void {
    this.active = false;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  setLanguage(language: AppLanguage): void {
    if (language === this.language) return;
    this.language = language;
    this.refresh(false);
  }

  /**
   * Writes the chosen status, then tells the audience when the session has
   * just been cancelled. Meanwhile the chosen status is the page's.
   */
  async updateStatus(next: SessionStatusChoice): Promise<StatusChangeOutcome> {
    const shown = this.state.document;
    if (shown.kind !== 'shown' || !this.active) return { kind: 'skipped' };
    const { details } = shown;
    if (!statusChipReacts(next, details.status, this.state.pendingStatus)) {
      return { kind: 'skipped' };
    }
    this.setPendingStatus(next);
    try {
      await updateSessionStatus(this.sessionId, next);
      const sender = (signedInAccountUid() ?? '').trim();
      if (shouldNotifyCancellation(details.status, next, sender)) {
        await AppNotificationService.instance.notifySessionCancelled({
          groupIds: details.groupIds,
          senderUid: sender,
          sessionDate: details.date ?? undefined,
          sessionName: details.title.displayText,
          teacherIds: details.teachers,
          workspaceId: this.workspaceId.trim(),
        });
      }
      return { kind: 'done' };
    } catch (error) {
      return this.active ? { kind: 'failed', error } : { kind: 'skipped' };
    } finally {
      if (this.active) this.setPendingStatus(null);
    }
  }

  /** Holds an editor's saving flag from the start of its save to its end; nothing once closed. */
  setSaving(flag: 'detailsSaving' | 'scheduleSaving', saving: boolean): void {
    if (!this.active || this.state[flag] === saving) return;
    this.patch(flag === 'detailsSaving' ? { detailsSaving: saving } : { scheduleSaving: saving });
  }

  private setPendingStatus(status: string | null): void {
    this.state = { ...this.state, pendingStatus: status };
    this.refresh(false);
  }

  private receive(data: DocumentFieldMap | null): void {
    if (!this.active) return;
    this.snapshot = sessionShownInWorkspace(data, this.workspaceId);
    if (this.snapshot === null) {
      this.patch({ document: { kind: 'missing' } });
      return;
    }
    this.refresh(true);
  }

  /** Reads the last snapshot again (a new snapshot, status or language) and follows its people. */
  private refresh(fromSnapshot: boolean): void {
    const data = this.snapshot;
    if (data === null) {
      this.emit();
      return;
    }
    const details = deriveSessionDetails(data, {
      pendingStatus: this.state.pendingStatus,
      locale: this.language,
      now: new Date(),
    });
    const names = details.historical
      ? this.showLookup(this.historicalFor(details, fromSnapshot), null)
      : this.showCurrent(details);
    this.patch({ document: { kind: 'shown', data, details }, names });
  }

  private showCurrent(details: SessionDetails): NamesView {
    // A names view opened afresh starts from what the cache held when the last key was first met.
    const initial = this.participants?.cached ?? null;
    return this.showLookup(this.participantsFor(details), initial);
  }

  /** The lookup of a current session's names: one per set of people, language and workspace. */
  private participantsFor(details: SessionDetails): ParticipantsLookup {
    const args: SessionParticipantsArgs = [
      sorted(details.groupIds),
      true,
      this.language,
      sorted(details.lookedUpStudents),
      sorted(details.teachers),
      this.workspaceId,
      { parentIds: sorted(details.parents), adminIds: sorted(details.admins) },
    ];
    const key = SessionParticipantsRepository.keyFor(...args);
    if (this.participants?.key === key) return this.participants;
    const cached = SessionParticipantsRepository.peek(...args);
    const lookup: ParticipantsLookup = { nameSource: 'current', key, cached, outcome: null };
    this.participants = lookup;
    // Known names are fetched afresh: the people may have been renamed since.
    const answer = cached
      ? SessionParticipantsRepository.refresh(...args)
      : SessionParticipantsRepository.load(...args);
    this.follow(lookup, answer);
    return lookup;
  }

  /**
   * The lookup of a past session's names, per set of people; one that
   * failed is tried again with the next snapshot (not with every redraw).
   */
  private historicalFor(details: SessionDetails, fromSnapshot: boolean): Lookup {
    const key = JSON.stringify([
      this.workspaceId.trim(),
      ...[details.lookedUpStudents, details.teachers, details.parents, details.admins].map(sorted),
    ]);
    const last = this.historical;
    const retry = fromSnapshot && last?.outcome?.ok === false;
    if (last?.key === key && !retry) return last;
    const lookup: Lookup = { nameSource: 'historical', key, outcome: null };
    this.historical = lookup;
    this.follow(
      lookup,
      loadHistoricalSessionNames(details.lookedUpStudents, details.teachers, this.workspaceId, {
        parentIds: details.parents,
        adminIds: details.admins,
      }).then(historicalSessionNames),
    );
    return lookup;
  }

  private follow(lookup: Lookup, answer: Promise<SessionNames>): void {
    answer.then(
      (names) => this.settle(lookup, { ok: true, names }),
      () => this.settle(lookup, { ok: false }),
    );
  }

  private settle(lookup: Lookup, outcome: LookupOutcome): void {
    lookup.outcome = outcome;
    // An answer for people the page no longer shows is kept for its key, not shown.
    if (!this.active || this.shownLookup !== lookup || this.state.names === null) return;
    this.patch({ names: namesViewOf(lookup, this.state.names.names) });
  }

  /**
   * The names view for a lookup: the same source keeps showing its earlier
   * names while a new lookup runs; another source starts from `initial`.
   */
  private showLookup(lookup: Lookup, initial: SessionNames | null): NamesView {
    const view = this.state.names;
    if (view !== null && view.nameSource === lookup.nameSource && this.shownLookup === lookup)
      return view;
    const earlier = view !== null && view.nameSource === lookup.nameSource ? view.names : initial;
    this.shownLookup = lookup;
    return namesViewOf(lookup, earlier);
  }

  private patch(change: Partial<AdminSessionDetailsState>): void {
    this.state = { ...this.state, ...change };
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

function namesViewOf(lookup: Lookup, earlier: SessionNames | null): NamesView {
  const { nameSource, outcome } = lookup;
  if (outcome === null) return { nameSource, names: earlier, running: true, failed: false };
  if (outcome.ok) return { nameSource, names: outcome.names, running: false, failed: false };
  return { nameSource, names: null, running: false, failed: true };
}
