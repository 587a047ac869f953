// Main teachers' names for the group cards, per workspace and teacher, found
// without a query whenever another screen already loaded the student
// directory, and otherwise looked up once: lookups asked for at the same time
// share one. A lookup that found no teacher is remembered as '' (shown as
// "Unknown Teacher" in the language of the moment); one that failed is not
// remembered, so the next card asks again. Emptied with the other per-user
// caches when the account changes.
import { AppFirestore } from '../../../data/firestore/appFirestore';
import { StudentDirectoryRepository } from '../../../data/firestore/directories/studentDirectoryRepository';
import { userScopedCache } from '../../../data/firestore/userScopedCaches';
import { textForm } from '../../../model/readers';

const names = userScopedCache<string>();

function keyOf(workspaceId: string, teacherId: string): string {
  return `${workspaceId.trim()}|${teacherId.trim()}`;
}

function directoryName(languageCode: string, workspaceId: string, teacherId: string): string {
  const directory = StudentDirectoryRepository.peek(languageCode, workspaceId);
  return (directory?.teacherNameById.get(teacherId) ?? '').trim();
}

function joinedName(data: Readonly<Record<string, unknown>>): string {
  const part = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));
  return `${part(data.firstName)} ${part(data.lastName)}`.trim();
}

async function lookUp(
  languageCode: string,
  workspaceId: string,
  teacherId: string,
  readsDirectory: boolean,
) {
  // Students and parents may not read the whole directory (the load would
  // read every teacher before its students were refused): they ask for the
  // one teacher at once.
  if (readsDirectory) {
    try {
      const directory = await StudentDirectoryRepository.load(languageCode, workspaceId);
      const name = (directory.teacherNameById.get(teacherId) ?? '').trim();
      if (name !== '') return name;
    } catch {
      // Ask for the one teacher instead.
    }
  }
  const found = await AppFirestore.getDocsByLookupKeys(
    'teachers',
    [teacherId],
    ['id'],
    workspaceId,
  );
  const first = found[0];
  return first ? joinedName(first.data()) : '';
}

/**
 * The name known at once: remembered, or in the loaded directory; '' for a
 * teacher known to be missing; null when it still has to be looked up.
 */
export function cachedTeacherName(
  teacherId: string | undefined,
  workspaceId: string,
  languageCode: string,
): string | null {
  const id = (teacherId ?? '').trim();
  const workspace = workspaceId.trim();
  if (id === '' || workspace === '') return null;
  const remembered = names.peek(keyOf(workspace, id));
  if (remembered !== null) return remembered;
  const listed = directoryName(languageCode, workspace, id);
  return listed === '' ? null : listed;
}

/** The teacher's name, '' when there is none to show; never fails. */
export async function resolveTeacherName(
  teacherId: string | undefined,
  workspaceId: string,
  languageCode: string,
  { readsDirectory = true }: { readonly readsDirectory?: boolean } = {},
): Promise<string> {
  const id = (teacherId ?? '').trim();
  const workspace = workspaceId.trim();
  // Without a workspace no lookup could stay inside one.
  if (id === '' || workspace === '') return '';
  const known = cachedTeacherName(id, workspace, languageCode);
  if (known !== null) return known;
  try {
    return await names.load(keyOf(workspace, id), () =>
      lookUp(languageCode, workspace, id, readsDirectory),
    );
  } catch {
    return '';
  }
}
