/*
 * Builds the profile kind shared by people with an e-mail address from a collection, lookup fields
 * and a model class. The result only supplies callbacks: a ProfileNotifier calls `find`, hands a
 * hit to `fromFound`, and uses the copying and e-mail members for later edits. Each call makes a
 * separate kind with its own e-mail service.
 */
import { findDocumentByIdOrFields, type FoundDocument } from '../../data/firestore/profileLookup';
import type { Person, PersonChanges } from '../../model/roles/person';
import type { CollectionName } from '../../platform/backend/collectionNames';
import { UserEmailSyncService } from '../../services/userEmailSyncService';
import { type ProfileKind, settledId } from './profileMember';

interface PersonClass<T extends Person & { copyWith(c: PersonChanges): T; toJson(): object }> {
  fromJson(map: Readonly<Record<string, unknown>>): T;
}

/** A kind that signs in by e-mail: admins, teachers, parents. */
export function emailPersonKind<
  T extends Person & { copyWith(c: PersonChanges): T; toJson(): object },
>(options: {
  readonly collection: CollectionName;
  readonly label: string;
  readonly fields: readonly string[];
  readonly type: PersonClass<T>;
  readonly placeholder: () => T;
  /** Parents take the requested id when no id is stored, even a blank one. */
  readonly idFallback?: 'document' | 'requested';
}): ProfileKind<T> {
  // Made at the first e-mail change and then reused by this kind.
  let service: UserEmailSyncService | undefined;
  return {
    collection: options.collection,
    label: options.label,
    placeholder: options.placeholder,
    find: (id, workspaceId) =>
      findDocumentByIdOrFields(options.collection, id, options.fields, workspaceId),
    notFound: () => new Error(`${options.label} not found`),
    fromFound(id: string, found: FoundDocument): T {
      // Without data a parent fails to load, while the other kinds go on with a record made of
      // just an id.
      if (options.idFallback === 'requested' && !found.data) {
        throw new Error(`${options.label} not found`);
      }
      const data = { ...(found.data ?? {}) };
      // Decides for a null or blank stored id: with ' ' stored, 'p7' requested and document 'x1',
      // a parent gets 'p7' and the others 'x1'. A missing id takes a non-empty requested one
      // either way.
      const fallback = options.idFallback === 'requested' ? id : found.id;
      data.id = settledId(data, id, fallback);
      return options.type.fromJson(data);
    },
    idOf: (record) => record.id,
    withId: (record, id) => record.copyWith({ id }),
    withNames: (record, changes) => record.copyWith(changes),
    toJson: (record) => ({ ...record.toJson() }),
    email: {
      of: (record) => record.email,
      with: (record, email) => record.copyWith({ email }),
      service: () => (service ??= new UserEmailSyncService()),
    },
  };
}
