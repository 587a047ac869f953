import { atom, type Getter, type Setter, type WritableAtom, useAtomValue, useSetAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { useCallback, useEffect } from 'react';

import { AppFirestore } from '../../data/firestore/appFirestore';
import type { FoundDocument } from '../../data/firestore/profileLookup';
import { stackOf } from '../../platform/crash-reporting/errorHookHost';
import type { UserEmailSyncService } from '../../services/userEmailSyncService';
import { CrashReportingService, UNCAUGHT_ZONE_ERROR } from '../../services/crashReportingService';
import { currentUserProvider } from '../user-providers/currentUserProvider';
import type { CollectionName } from '../../platform/backend/collectionNames';

/** Loads nobody waits for end here, as uncaught failures do. */
export function reportUnhandled(error: unknown): void {
  void CrashReportingService.recordError(error, stackOf(error), UNCAUGHT_ZONE_ERROR, true);
}

/** What a profile kind needs: its collection, its lookup, its reader and its writer. */
export interface ProfileKind<T> {
  readonly collection: CollectionName;
  readonly label: string;
  placeholder(id: string): T;
  /** The document, or null when none is found (then `notFound` decides). */
  find(id: string, workspaceId: string): Promise<FoundDocument | null>;
  /** A failure for an unknown id, or the record to show in its place. */
  notFound(id: string): Error | T;
  /** The record from the found document; its id as the kind settles it. */
  fromFound(id: string, found: FoundDocument): T;
  idOf(record: T): string | undefined;
  withId(record: T, id: string): T;
  withNames(record: T, changes: { firstName?: string; lastName?: string }): T;
  toJson(record: T): Record<string, unknown>;
  /** Kinds that sign in by e-mail: the address and the client that changes it. */
  readonly email?: {
    of(record: T): string | undefined;
    with(record: T, email: string): T;
    service(): UserEmailSyncService;
  };
}

/** The id to store in the copy: a stored one, else the requested one, else the document's. */
export function settledId(
  data: Readonly<Record<string, unknown>>,
  requestedId: string,
  documentId: string,
): string {
  const stored = data.id;
  if (stored !== undefined && stored !== null && String(stored).trim() !== '')
    return String(stored);
  if (stored === undefined && requestedId !== '') return requestedId;
  return documentId;
}

/**
 * One profile by id: the placeholder at once, the loaded record once found;
 * edits write to the document the load resolved.
 */
export class ProfileNotifier<T> {
  private documentId: string | undefined;
  readonly loaded: Promise<void>;

  constructor(
    private readonly kind: ProfileKind<T>,
    private readonly id: string,
    private readonly read: () => T,
    private readonly write: (value: T) => void,
    private readonly workspaceId: () => string,
  ) {
    this.loaded = this.load();
    this.loaded.catch(reportUnhandled);
  }

  get state(): T {
    return this.read();
  }

  /** Loads the record again (a parent after linking a child). */
  reload(): Promise<void> {
    return this.load();
  }

  private async load(): Promise<void> {
    const found = await this.kind.find(this.id, this.workspaceId().trim());
    if (!found) {
      const answer = this.kind.notFound(this.id);
      if (answer instanceof Error) throw answer;
      this.write(answer);
      return;
    }
    this.documentId = found.id;
    this.write(this.kind.fromFound(this.id, found));
  }

  /**
   * Writes one name field (with the update stamp) once the profile is
   * loaded; on failure the state goes back and the caller hears of it.
   */
  async editName(field: 'firstName' | 'lastName', value: string): Promise<void> {
    await this.loaded;
    const before = this.read();
    const docId = this.requireDocumentId(before);
    this.write(this.kind.withNames(before, { [field]: value }));
    try {
      await AppFirestore.update(this.kind.collection, { [field]: value }, docId);
    } catch (error) {
      this.write(before);
      throw error;
    }
  }

  editFirstName(value: string): Promise<void> {
    return this.editName('firstName', value);
  }

  editLastName(value: string): Promise<void> {
    return this.editName('lastName', value);
  }

  /**
   * Changes the sign-in address through the server, which also writes the
   * profile; the state changes only once the server and the reload succeeded.
   */
  async editEmail(value: string): Promise<void> {
    const email = this.kind.email;
    if (!email)
      throw new Error(`Bad state: a ${this.kind.label.toLowerCase()} has no e-mail address.`);
    const next = value.trim().toLowerCase();
    const current = (email.of(this.read()) ?? '').trim().toLowerCase();
    if (next === current) return;
    const service = email.service();
    await service.updateCurrentUserEmail(next);
    await service.reloadSignedInUser();
    this.write(email.with(this.read(), next));
  }

  /** Writes the whole record to its document, which must exist. */
  async update(record: T): Promise<void> {
    const docId = this.requireDocumentId(record);
    const own = (this.kind.idOf(record) ?? '').trim();
    const copy = own === '' ? this.kind.withId(record, docId) : record;
    this.documentId = docId;
    this.write(copy);
    await AppFirestore.update(this.kind.collection, this.kind.toJson(copy), docId);
  }

  /** Replaces the state without writing (an address the server changed). */
  setState(value: T): void {
    this.write(value);
  }

  private requireDocumentId(record: T): string {
    const docId = (this.documentId ?? this.kind.idOf(record) ?? '').trim();
    if (docId === '') {
      throw new Error(`Invalid argument(s): ${this.kind.label} document id is missing.`);
    }
    return docId;
  }
}

/** The family of one kind: a member per id, created at its first use. */
export function profileFamily<T>(kind: ProfileKind<T>) {
  return atomFamily((id: string) => {
    const state = atom<T>(kind.placeholder(id));
    const holder = atom(() => ({ notifier: undefined as ProfileNotifier<T> | undefined }));
    const ensure = (get: Getter, set: Setter): ProfileNotifier<T> => {
      const box = get(holder);
      box.notifier ??= new ProfileNotifier(
        kind,
        id,
        () => get(state),
        (value) => set(state, value),
        () => get(currentUserProvider).workspaceId ?? '',
      );
      return box.notifier;
    };
    const member = atom(
      (get) => get(state),
      (get, set) => ensure(get, set),
    );
    member.onMount = (start) => {
      start();
    };
    return member;
  });
}

/** The record of one member and a way to reach its notifier for edits. */
export function useProfileMember<T>(
  member: WritableAtom<T, [], ProfileNotifier<T>>,
): readonly [T, () => ProfileNotifier<T>] {
  const record = useAtomValue(member);
  const notifierOf = useSetAtom(member);
  useEffect(() => {
    notifierOf();
  }, [notifierOf]);
  return [record, useCallback(() => notifierOf(), [notifierOf])] as const;
}
