// The one writer of `studentLearningItems`: assigns, grades and edits a
// student's work, lists and streams it, and keeps the student's Quran
// learning summary in step after every grade.
import { map, type Observable } from 'rxjs';

import { Collections } from '../../platform/backend/collectionNames';
import {
  type DocumentData,
  deleteField,
  getDoc,
  getDocs,
  orderBy,
  type Query,
  query,
  type QueryDocumentSnapshot,
  serverTimestamp,
  Timestamp,
  where,
} from '../../platform/backend/firestore';
import { errorMessage } from '../../model/errorMessage';
import type { LocalizedTextValue } from '../../model/localizedTextValue';
import { compareCodeUnits, type JsonMap, trimmedText } from '../../model/readers';
import {
  LearningItemStatus,
  StudentLearningItem,
  type StudentLearningItemFields,
} from '../../model/studentLearningItem';
import { AppFirestore } from './appFirestore';
import { quranSummaryUpdate } from './learningSummary';
import { normalizeKeys } from './lookupKeys';
import { querySnapshots } from './snapshotStreams';

const ITEMS = Collections.studentLearningItems;

/** The new item's own fields (its id, times and grade are the repository's), and who may see it. */
export interface AssignLearningItemRequest extends Omit<
  StudentLearningItemFields,
  'id' | 'status' | 'assignedAt' | 'grade' | 'createdAt' | 'updatedAt'
> {
  /** The teacher or admin who assigns. */
  readonly assignedByUid: string;
  readonly visibleTeacherIds: readonly string[];
  readonly visibleParentIds: readonly string[];
  readonly linkedStudentIds: readonly string[];
  readonly sessionId?: string;
  /** "assigned" unless given; work recorded in class is "completed". */
  readonly status?: string;
  /**
   * The item's id when the caller chooses it: the item is then created only
   * if no item has that id yet, so a repeated try never assigns it twice.
   */
  readonly itemId?: string;
}

export interface GradeLearningItemRequest {
  readonly itemId: string;
  readonly gradedByUid: string;
  readonly schemeId: string;
  readonly rawValueKey: string;
  readonly displayLabel: string;
  readonly numericValue: number | null;
  /** Share of the best grade, 0 to 1. */
  readonly normalizedPercent: number | null;
  readonly feedback: string;
  readonly mistakesCount?: number | null;
}

export interface UpdateLearningItemRequest {
  readonly itemId: string;
  readonly content: JsonMap;
  readonly itemLabel: string;
  readonly feedback: string;
  readonly itemLabelLocalized?: LocalizedTextValue;
  /** Wins over `clearDueAt`. */
  readonly dueAt?: Date;
  readonly clearDueAt?: boolean;
  /** Any status but "graded" removes the grade. */
  readonly status?: string;
  readonly itemType?: string;
}

/**
 * The grade is stored but the student's learning summary could not be
 * recomputed from it: callers must not grade the item again. The message and
 * code are the refresh failure's own.
 */
export class LearningSummaryRefreshError extends Error {
  override readonly name = 'LearningSummaryRefreshError';
  readonly code: string | undefined;

  constructor(override readonly cause: unknown) {
    super(errorMessage(cause));
    const code = (cause as { code?: unknown } | null)?.code;
    this.code = typeof code === 'string' ? code : undefined;
  }
}

function readItems(docs: readonly QueryDocumentSnapshot[]): StudentLearningItem[] {
  return docs.map((doc) => StudentLearningItem.fromDoc(doc)).filter((item) => !item.isCancelled);
}

export class LearningItemRepository {
  private static created: LearningItemRepository | undefined;

  static get instance(): LearningItemRepository {
    return (LearningItemRepository.created ??= new LearningItemRepository());
  }

  private constructor() {}

  /** A fresh id for `AssignLearningItemRequest.itemId`, or a key to derive such ids from. */
  newItemId(): string {
    return AppFirestore.doc(ITEMS).id;
  }

  async assignLearningItem(request: AssignLearningItemRequest): Promise<void> {
    const id = request.itemId ?? AppFirestore.doc(ITEMS).id;
    const data: DocumentData = {
      workspaceId: request.workspaceId.trim(),
      assignedByUid: request.assignedByUid.trim(),
      studentId: request.studentId.trim(),
      moduleId: request.moduleId.trim(),
      moduleTitleSnapshot: request.moduleTitleSnapshot.trim(),
    };
    if (request.moduleTitleSnapshotLocalized) {
      data.moduleTitleSnapshotLocalized = request.moduleTitleSnapshotLocalized.toJson();
    }
    data.activityId = request.activityId.trim();
    data.activityLabelSnapshot = request.activityLabelSnapshot.trim();
    if (request.activityLabelSnapshotLocalized) {
      data.activityLabelSnapshotLocalized = request.activityLabelSnapshotLocalized.toJson();
    }
    data.itemType = request.itemType.trim();
    data.contentMode = request.contentMode.trim();
    data.content = request.content;
    data.itemLabel = request.itemLabel.trim();
    if (request.itemLabelLocalized) data.itemLabelLocalized = request.itemLabelLocalized.toJson();
    data.sessionId = (request.sessionId ?? '').trim();
    const status = (request.status ?? '').trim();
    data.status = status === '' ? LearningItemStatus.assigned : status;
    data.assignedAt = serverTimestamp();
    if (request.dueAt) data.dueAt = Timestamp.fromDate(request.dueAt);
    data.feedback = request.feedback.trim();
    data.visibleTeacherIds = normalizeKeys(request.visibleTeacherIds);
    data.visibleParentIds = normalizeKeys(request.visibleParentIds);
    data.linkedStudentIds = normalizeKeys(request.linkedStudentIds);
    if (request.itemId === undefined) await AppFirestore.create(ITEMS, data, id);
    else await AppFirestore.createIfAbsent(ITEMS, data, id);
  }

  /**
   * Grades the item, replacing any earlier grade, then recomputes the
   * student's Quran summary. When that refresh fails the grade stays saved
   * and the caller gets a `LearningSummaryRefreshError`.
   */
  async gradeLearningItem(request: GradeLearningItemRequest): Promise<void> {
    const itemId = request.itemId.trim();
    const item = await this.getItem(itemId);
    await AppFirestore.update(
      ITEMS,
      {
        status: LearningItemStatus.graded,
        feedback: request.feedback.trim(),
        grade: {
          schemeId: request.schemeId.trim(),
          rawValueKey: request.rawValueKey.trim(),
          numericValue: request.numericValue,
          normalizedPercent: request.normalizedPercent,
          displayLabel: request.displayLabel.trim(),
          gradedAt: serverTimestamp(),
          gradedByUid: request.gradedByUid.trim(),
          mistakesCount: request.mistakesCount ?? null,
        },
      },
      itemId,
    );
    if (!item) return;
    try {
      await this.refreshStudentLearningSummary(item.studentId, item.workspaceId);
    } catch (error) {
      throw new LearningSummaryRefreshError(error);
    }
  }

  /** Edits the item; an edit of a graded item recomputes the student's Quran summary. */
  async updateLearningItem(request: UpdateLearningItemRequest): Promise<void> {
    const itemId = request.itemId.trim();
    const item = await this.getItem(itemId);
    const data: DocumentData = {
      content: request.content,
      itemLabel: request.itemLabel.trim(),
    };
    if (request.itemLabelLocalized) data.itemLabelLocalized = request.itemLabelLocalized.toJson();
    data.feedback = request.feedback.trim();
    if (request.dueAt) data.dueAt = Timestamp.fromDate(request.dueAt);
    else if (request.clearDueAt) data.dueAt = deleteField();
    const status = (request.status ?? '').trim();
    if (status !== '') {
      data.status = status;
      if (status !== LearningItemStatus.graded) data.grade = deleteField();
    }
    const itemType = (request.itemType ?? '').trim();
    if (itemType !== '') data.itemType = itemType;
    await AppFirestore.update(ITEMS, data, itemId);
    if (item?.isGraded) await this.refreshStudentLearningSummary(item.studentId, item.workspaceId);
  }

  /**
   * The student's items, newest assignment first, without cancelled ones.
   * Items without `assignedAt` are left out by the ordering.
   */
  async listStudentItems(
    studentId: string,
    workspaceId: string,
    { moduleId }: { readonly moduleId?: string } = {},
  ): Promise<StudentLearningItem[]> {
    const snapshot = await getDocs(
      query(this.studentQuery(studentId, workspaceId, moduleId), orderBy('assignedAt', 'desc')),
    );
    return readItems(snapshot.docs);
  }

  /** Live `listStudentItems` of every module. */
  watchStudentItems(studentId: string, workspaceId: string): Observable<StudentLearningItem[]> {
    return querySnapshots(() =>
      query(this.studentQuery(studentId, workspaceId), orderBy('assignedAt', 'desc')),
    ).pipe(map((snapshot) => readItems(snapshot.docs)));
  }

  /** The ids of the parents linked to the student, sorted. */
  async listVisibleParentIds(studentId: string, workspaceId: string): Promise<string[]> {
    const snapshot = await getDocs(
      query(
        AppFirestore.scopedCollection(Collections.parents, workspaceId),
        where('children', 'array-contains', studentId.trim()),
      ),
    );
    const ids = new Set<string>();
    for (const doc of snapshot.docs) {
      ids.add(doc.id);
      const stored = trimmedText(doc.get('id'));
      if (stored !== '') ids.add(stored);
    }
    return [...ids].sort(compareCodeUnits);
  }

  private studentQuery(studentId: string, workspaceId: string, moduleId?: string): Query {
    const scoped = query(
      AppFirestore.scopedCollection(ITEMS, workspaceId),
      where('studentId', '==', studentId.trim()),
    );
    const moduleFilter = (moduleId ?? '').trim();
    return moduleFilter === '' ? scoped : query(scoped, where('moduleId', '==', moduleFilter));
  }

  private async getItem(itemId: string): Promise<StudentLearningItem | undefined> {
    const snapshot = await getDoc(AppFirestore.doc(ITEMS, itemId));
    return snapshot.exists() ? StudentLearningItem.fromDoc(snapshot) : undefined;
  }

  /** Recomputes the summary from all of the student's items; never merges with the stored one. */
  private async refreshStudentLearningSummary(
    studentId: string,
    workspaceId: string,
  ): Promise<void> {
    const [student] = await AppFirestore.getDocsByLookupKeys(
      Collections.students,
      [studentId],
      ['id', 'studentID'],
      workspaceId,
    );
    if (!student) return;
    const items = await this.listStudentItems(studentId, workspaceId);
    await AppFirestore.update(Collections.students, quranSummaryUpdate(items), student.id);
  }
}
