// Opens the session homework dialog for the live page: checks that the
// session's module takes such work, loads its units, and files the work for
// the roster when the teacher saves.
import { useCallback, useState } from 'react';

import { ModuleRepository } from '../../../data/firestore/moduleRepository';
import { useL10n } from '../../../l10n/useL10n';
import { errorMessage } from '../../../model/errorMessage';
import type { LearningModule } from '../../../model/learningModule';
import type { ModuleUnit } from '../../../model/moduleUnit';
import type { Role } from '../../../model/roles/role';
import { useCurrentUser } from '../../../providers/user-providers/currentUserProvider';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import type { TextTranslator } from '../../../widgets/localized-text/localizedTextEditing';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { saveBulkHomework } from './bulkHomeworkSave';
import {
  homeworkActivities,
  type HomeworkFormResult,
  needsUnits,
} from '../../../modules/homeworkForm';
import type { SessionStudentRecord } from './sessionHomeworkModel';
import { SessionHomeworkDialog } from './SessionHomeworkDialog';

/** What the live page knows when "Add assignment" is pressed. */
export interface BulkHomeworkRequest {
  readonly sessionId: string;
  /** The viewer's role on the live page. */
  readonly role: Role;
  /** The session's module; none, or the Quran module, opens nothing. */
  readonly resolveModule: () => Promise<LearningModule | null | undefined>;
  /** The students the viewer teaches now, sorted by name. */
  readonly rosterIds: readonly string[];
  readonly studentRecords: ReadonlyMap<string, SessionStudentRecord>;
  /** The id the viewer teaches under; empty when the page found none. */
  readonly viewerTeacherId: string;
  /** The session's teachers and its groups' main teachers, sorted. */
  readonly sessionTeacherIds: readonly string[];
  /** The session's workspace ("" when it has none). */
  readonly workspaceId: string;
}

export interface BulkHomeworkDialogOptions {
  readonly translator?: TextTranslator;
  /** Told when a save starts and ends, for the page's own busy flag. */
  readonly onBusy?: (busy: boolean) => void;
}

export function useBulkHomeworkDialog(options: BulkHomeworkDialogOptions = {}) {
  const { texts } = useL10n();
  const dialogs = useDialogPresenter();
  const showSnack = useAppSnackBar();
  const mounted = useMountedRef();
  const user = useCurrentUser();
  const accountUid = (user.uid ?? '').trim();
  const [isAssigningHomework, setAssigning] = useState(false);

  const open = useCallback(
    async (request: BulkHomeworkRequest): Promise<void> => {
      let module: LearningModule | null | undefined;
      let units: ModuleUnit[] = [];
      try {
        module = await request.resolveModule();
        if (!module || module.isQuranModule) return;
        if (request.rosterIds.length === 0) {
          showSnack(texts.homeworkNoStudents);
          return;
        }
        if (needsUnits(homeworkActivities(module))) {
          units = await ModuleRepository.instance.listUnits(module.id, request.workspaceId);
        }
      } catch (error) {
        if (mounted.current) showSnack(errorMessage(error));
        return;
      }
      if (!mounted.current || !dialogs) return;
      const theModule = module;
      // Whom this opening already served: a retry after a failure skips them.
      const created = new Set<string>();

      const save = async (form: HomeworkFormResult): Promise<number> => {
        const assignerUid = request.viewerTeacherId || accountUid;
        if (assignerUid === '') throw new Error(texts.homeworkStudentRecordNotFound);
        const count = await saveBulkHomework({
          rosterIds: request.rosterIds,
          studentRecords: request.studentRecords,
          submission: {
            module: theModule,
            activity: form.activity,
            label: form.label,
            labelLocalized: form.labelLocalized,
            content: form.content,
            instructions: form.instructions,
            doneInClass: form.doneInClass,
            dueAt: form.dueAt,
            assignerUid,
            sessionId: request.sessionId,
          },
          audience: {
            sessionWorkspaceId: request.workspaceId,
            sessionTeacherIds: request.sessionTeacherIds,
            viewerTeacherId: request.viewerTeacherId,
            role: request.role,
          },
          // Only a teacher id speaks for the session; the account fallback stays silent.
          sender:
            request.viewerTeacherId === ''
              ? undefined
              : {
                  uid: request.viewerTeacherId,
                  role: request.role,
                  workspaceId: request.workspaceId,
                },
          created,
        });
        if (mounted.current) {
          showSnack(
            form.doneInClass
              ? texts.homeworkRecordedInClass(count)
              : texts.homeworkAssignmentAdded(count),
          );
        }
        return count;
      };

      await dialogs.show<number>((close) => (
        <SessionHomeworkDialog
          module={theModule}
          activities={homeworkActivities(theModule)}
          units={units}
          rosterCount={request.rosterIds.length}
          save={save}
          onBusy={(busy) => {
            if (!mounted.current) return;
            setAssigning(busy);
            options.onBusy?.(busy);
          }}
          dialogs={dialogs}
          close={close}
          translator={options.translator}
        />
      ));
    },
    [dialogs, mounted, showSnack, texts, options, accountUid],
  );

  return { open, isAssigningHomework };
}
