// The live score summary behind a student's progress header.
import { map, type Observable } from 'rxjs';

import { Collections } from '../../platform/backend/collectionNames';
import { query, where } from '../../platform/backend/firestore';
import { LearningItemStatus, StudentLearningItem } from '../../model/studentLearningItem';
import { AppFirestore } from './appFirestore';
import { type StudentProgressScoreSummary, summarizeScores } from './scoreSummary';
import { querySnapshots } from './snapshotStreams';

/**
 * Turns a live query over one student's graded items in a workspace into score summaries. Each
 * snapshot carries the full current result, so a summary is worked out afresh from all items and
 * never adjusted from the previous one.
 */
export class StudentProgressRepository {
  private static created: StudentProgressRepository | undefined;

  static get instance(): StudentProgressRepository {
    // `??=` assigns only while the field is undefined, so the first read creates the object and
    // later reads return that one.
    return (StudentProgressRepository.created ??= new StudentProgressRepository());
  }

  private constructor() {}

  /** One summary per snapshot of the student's graded items; the windows end at that moment. */
  watchScoreSummary(
    studentId: string,
    workspaceId: string,
  ): Observable<StudentProgressScoreSummary> {
    // Only the student id is trimmed here; the workspace id goes on as given.
    return querySnapshots(() =>
      query(
        AppFirestore.scopedCollection(Collections.studentLearningItems, workspaceId),
        where('studentId', '==', studentId.trim()),
        where('status', '==', LearningItemStatus.graded),
      ),
    ).pipe(
      map((snapshot) =>
        summarizeScores(
          snapshot.docs.map((doc) => StudentLearningItem.fromDoc(doc)),
          new Date(),
        ),
      ),
    );
  }
}
