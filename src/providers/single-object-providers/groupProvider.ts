import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { AppFirestore } from '../../data/firestore/appFirestore';
import { findDocumentByIdOrFields, type FoundDocument } from '../../data/firestore/profileLookup';
import { Group } from '../../model/group';
import { onSnapshot, type Unsubscribe } from '../../platform/backend/firestore';
import { currentUserProvider } from '../user-providers/currentUserProvider';
import { reportUnhandled } from './profileMember';

/** The group from its document; the document id stands in for a blank stored id. */
export function groupFromDocument(id: string, data: Readonly<Record<string, unknown>>): Group {
  const copy = { ...data };
  const stored = copy.id;
  if ((stored === undefined || stored === null || String(stored).trim() === '') && id !== '') {
    copy.id = id;
  }
  return Group.fromJson(copy);
}

/**
 * A group by id, followed live while watched: the empty group until found,
 * then every change of its document. A deleted document keeps the last group.
 */
export const groupProvider = atomFamily((id: string) => {
  const state = atom(new Group());
  const member = atom(
    (get) => get(state),
    (get, set): Unsubscribe => {
      let stopped = false;
      let unsubscribe: Unsubscribe | undefined;
      const apply = (docId: string, data: FoundDocument['data']) => {
        if (!stopped && data) set(state, groupFromDocument(docId, data));
      };
      const workspaceId = (get(currentUserProvider).workspaceId ?? '').trim();
      findDocumentByIdOrFields('groups', id, ['id'], workspaceId)
        .then((found) => {
          if (!found) throw new Error('Group not found');
          apply(found.id, found.data);
          if (stopped) return;
          unsubscribe = onSnapshot(
            AppFirestore.doc('groups', found.id),
            (snapshot) => apply(snapshot.id, snapshot.data()),
            reportUnhandled,
          );
        })
        .catch(reportUnhandled);
      return () => {
        stopped = true;
        unsubscribe?.();
      };
    },
  );
  member.onMount = (start) => start();
  return member;
});
