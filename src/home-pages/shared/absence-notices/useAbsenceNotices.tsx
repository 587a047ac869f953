// One flow for the absence notices of the student home and of a parent's view
// of a child: the dialog, the write under a 15 s limit, the admins' notice
// (best effort), and the result shown on the card until the live session
// stream reflects it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { SessionWorkflow } from '../../../data/firestore/sessionWorkflow';
import { useL10n } from '../../../l10n/useL10n';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import { AppNotificationService } from '../../../services/appNotificationService';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { AbsenceNoticeDialog } from './AbsenceNoticeDialog';
import {
  isSameLocalExcuseState,
  type LocalExcuseState,
  type NoticeVariant,
  PARENT_LOCAL_STATE_LIFETIME_MS,
  parentNoticeIds,
  STUDENT_LOCAL_STATE_LIFETIME_MS,
  studentNoticeIds,
  submitFailureMessage,
  withdrawFailureMessage,
  withNoticeTimeout,
} from './absenceNoticeRules';

/** What a card hands to the flow. */
export interface NoticeTarget {
  readonly sessionId: string;
  /** The id this session stores the student under. */
  readonly resolvedStudentId: string;
  /** The student's other ids (the student home adds the resolved one). */
  readonly lookupIds: readonly string[];
}

export interface AbsenceNoticeOptions {
  readonly variant: NoticeVariant;
  /** The signed-in uid. */
  readonly requesterId: string;
  /** Student home: the page's student id (the signed-in uid). */
  readonly pageStudentId?: string;
  /** Parent view: the parent profile's children. */
  readonly allowedChildIds?: readonly string[];
}

export interface AbsenceNotices {
  readonly localStates: ReadonlyMap<string, LocalExcuseState>;
  requestExcuse(target: NoticeTarget): Promise<void>;
  withdrawExcuse(target: NoticeTarget): Promise<void>;
  /** Drops a session's local result (a stale one, after the frame that found it). */
  dropLocalState(sessionId: string, state: LocalExcuseState): void;
}

export function useAbsenceNotices(options: AbsenceNoticeOptions): AbsenceNotices {
  const { texts } = useL10n();
  const dialogs = useDialogPresenter();
  const showSnack = useAppSnackBar();
  const mounted = useMountedRef();
  const [localStates, setLocalStates] = useState<ReadonlyMap<string, LocalExcuseState>>(
    () => new Map(),
  );
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const { variant } = options;
  const requester = options.requesterId.trim();
  const subjectOf = (target: NoticeTarget) =>
    variant === 'student' ? (options.pageStudentId ?? '').trim() : target.resolvedStudentId.trim();
  const idsOf = (target: NoticeTarget) =>
    variant === 'student'
      ? studentNoticeIds(target.resolvedStudentId, options.pageStudentId ?? '', target.lookupIds)
      : parentNoticeIds(target.resolvedStudentId, target.lookupIds, options.allowedChildIds ?? []);

  const dropLocalState = useCallback((sessionId: string, state: LocalExcuseState) => {
    setLocalStates((current) => {
      const stored = current.get(sessionId);
      if (!stored || !isSameLocalExcuseState(stored, state)) return current;
      const next = new Map(current);
      next.delete(sessionId);
      return next;
    });
  }, []);

  const setLocalExcuseStateTemporarily = (sessionId: string, state: LocalExcuseState) => {
    setLocalStates((current) => new Map(current).set(sessionId, state));
    const lifetime =
      variant === 'student' ? STUDENT_LOCAL_STATE_LIFETIME_MS : PARENT_LOCAL_STATE_LIFETIME_MS;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // A later result for the same session outlives this timer.
      if (mounted.current) dropLocalState(sessionId, state);
    }, lifetime);
    timers.current.add(timer);
  };

  const localState = (excused: boolean, reason: string): LocalExcuseState =>
    variant === 'student' ? { excused, reason, recordedAt: Date.now() } : { excused, reason };

  const report = async (message: string) => {
    if (variant === 'student') await showDialogErrorMessage({ dialogs, texts }, message);
    else showSnack(message);
  };

  const notifyAdmins = async (target: NoticeTarget, withdrawn: boolean) => {
    try {
      await AppNotificationService.instance.notifyAdminsOfStudentExcuse(
        target.sessionId,
        subjectOf(target),
        { withdrawn },
      );
    } catch {
      // The notice stands whether or not the admins heard of it.
    }
  };

  const requestExcuse = async (target: NoticeTarget) => {
    if (requester === '' || !dialogs) return;
    await dialogs.show<void>((close) => (
      <AbsenceNoticeDialog
        onCancel={() => close()}
        onSubmit={async (reason, isDialogShown) => {
          if (reason === '') {
            await report(texts.absenceReasonRequired);
            return 'keep';
          }
          try {
            const ids = idsOf(target);
            if (ids.length === 0) throw new Error(texts.absenceStudentIdMissing);
            await withNoticeTimeout(
              SessionWorkflow.requestStudentExcuseForStudentIds(
                reason,
                requester,
                variant,
                target.sessionId,
                ids,
              ),
              texts.absenceTimedOut,
            );
          } catch (error) {
            if (!mounted.current || !isDialogShown()) return 'keep';
            await report(submitFailureMessage(texts, error));
            return 'keep';
          }
          await notifyAdmins(target, false);
          if (!mounted.current || !isDialogShown()) return 'keep';
          setLocalExcuseStateTemporarily(target.sessionId, localState(true, reason));
          showSnack(texts.absenceSubmitted);
          return 'close';
        }}
      />
    ));
  };

  const withdrawExcuse = async (target: NoticeTarget) => {
    try {
      const ids = idsOf(target);
      if (ids.length === 0) throw new Error(texts.absenceStudentIdMissing);
      await withNoticeTimeout(
        SessionWorkflow.clearStudentExcuseForStudentIds(true, target.sessionId, ids),
        texts.absenceTimedOut,
      );
    } catch (error) {
      if (mounted.current) showSnack(withdrawFailureMessage(texts, error));
      return;
    }
    await notifyAdmins(target, true);
    if (!mounted.current) return;
    setLocalExcuseStateTemporarily(target.sessionId, localState(false, ''));
    showSnack(texts.absenceWithdrawn);
  };

  return { localStates, requestExcuse, withdrawExcuse, dropLocalState };
}
