// One piece of work for one student in one activity of a module, stored in
// `studentLearningItems`: homework to do and grade, or work done in class.
import { documentFields, type QueryDocumentLike } from './documentSources';
import { LearningItemGrade } from './learningItemGrade';
import { LocalizedTextValue, localizedTextFromJson } from './localizedTextValue';
import { isMap, JsonMap, timestampOrDate, trimmedText, valueAt } from './readers';
import { recordClass } from './recordClass';

export const LearningItemStatus = {
  assigned: 'assigned',
  completed: 'completed',
  graded: 'graded',
  cancelled: 'cancelled',
} as const;

export interface StudentLearningItemFields {
  readonly id: string;
  readonly workspaceId: string;
  readonly studentId: string;
  readonly moduleId: string;
  readonly moduleTitleSnapshot: string;
  readonly moduleTitleSnapshotLocalized?: LocalizedTextValue;
  readonly activityId: string;
  readonly activityLabelSnapshot: string;
  readonly activityLabelSnapshotLocalized?: LocalizedTextValue;
  /** "assignment" (never graded), "gradedAssignment", or "" (counts as graded). */
  readonly itemType: string;
  /** "freeform", "quranRange", "unitRef", or "" when the document has none. */
  readonly contentMode: string;
  readonly content: JsonMap;
  readonly itemLabel: string;
  readonly itemLabelLocalized?: LocalizedTextValue;
  readonly status: string;
  readonly assignedAt?: Date;
  readonly dueAt?: Date;
  readonly grade?: LearningItemGrade;
  readonly feedback: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
}

export class StudentLearningItem extends recordClass<StudentLearningItemFields>() {
  static fromJson(map: JsonMap): StudentLearningItem {
    const text = (key: string) => trimmedText(valueAt(map, key));
    const localized = (key: string) => localizedTextFromJson(valueAt(map, key));
    const time = (key: string) => timestampOrDate(valueAt(map, key));
    const status = valueAt(map, 'status');
    const content = valueAt(map, 'content');
    const grade = valueAt(map, 'grade');
    return new StudentLearningItem({
      id: text('id'),
      workspaceId: text('workspaceId'),
      studentId: text('studentId'),
      moduleId: text('moduleId'),
      moduleTitleSnapshot: text('moduleTitleSnapshot'),
      moduleTitleSnapshotLocalized: localized('moduleTitleSnapshotLocalized'),
      activityId: text('activityId'),
      activityLabelSnapshot: text('activityLabelSnapshot'),
      activityLabelSnapshotLocalized: localized('activityLabelSnapshotLocalized'),
      itemType: text('itemType'),
      contentMode: text('contentMode'),
      content: isMap(content) ? { ...content } : {},
      itemLabel: text('itemLabel'),
      itemLabelLocalized: localized('itemLabelLocalized'),
      status:
        status === null || status === undefined ? LearningItemStatus.assigned : trimmedText(status),
      assignedAt: time('assignedAt'),
      dueAt: time('dueAt'),
      grade: isMap(grade) ? LearningItemGrade.fromJson(grade) : undefined,
      feedback: text('feedback'),
      createdAt: time('createdAt'),
      updatedAt: time('updatedAt'),
    });
  }

  static fromDoc(doc: QueryDocumentLike): StudentLearningItem {
    return StudentLearningItem.fromJson(documentFields(doc));
  }

  get isPending(): boolean {
    return this.status === LearningItemStatus.assigned;
  }

  get isCompleted(): boolean {
    return this.status === LearningItemStatus.completed && !this.grade;
  }

  get isGraded(): boolean {
    return this.status === LearningItemStatus.graded && this.grade !== undefined;
  }

  get isCancelled(): boolean {
    return this.status === LearningItemStatus.cancelled;
  }

  get requiresGrade(): boolean {
    return this.status === LearningItemStatus.assigned && this.itemType !== 'assignment';
  }
}
