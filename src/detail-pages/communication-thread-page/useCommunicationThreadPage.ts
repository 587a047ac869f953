// The thread page's live data and its actions. The thread and its messages
// come from the server's documents alone: after a reply, a resolve or a
// deletion the page waits for the streams rather than keeping copies.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CommunicationMessage } from '../../model/communication/communicationMessage';
import type { CommunicationThread } from '../../model/communication/communicationThread';
import {
  type StreamValue,
  useKeyedObservable,
  useStreamValue,
} from '../../providers/useKeyedStream';
import { useL10n } from '../../l10n/useL10n';
import { CommunicationService } from '../../services/communicationService';
import { useAppSnackBar } from '../../widgets/app-snack-bar/AppSnackBar';
import { useMountedRef } from '../../widgets/useMountedRef';
import { errorText } from '../account-deletion/errorText';

export interface CommunicationThreadPageState {
  /** Undefined until the first answer; null when there is no thread to show. */
  readonly thread: CommunicationThread | null | undefined;
  /** Undefined until the first answer; a failed stream shows as no messages. */
  readonly messages: readonly CommunicationMessage[] | undefined;
  readonly reply: string;
  readonly setReply: (text: string) => void;
  readonly sending: boolean;
  readonly resolving: boolean;
  readonly submitReply: () => Promise<void>;
  readonly resolveThread: () => Promise<void>;
  /** Resolves true once the thread is gone for the user. */
  readonly deleteThread: (forEveryone: boolean) => Promise<boolean>;
}

const NO_MESSAGES: readonly CommunicationMessage[] = [];

/** Undefined while waiting; `onError` after a failure. */
function latestOf<T, E>(value: StreamValue<T>, onError: E): T | E | undefined {
  if (value.kind === 'waiting') return undefined;
  return value.kind === 'data' ? value.value : onError;
}

export function useCommunicationThreadPage(threadId: string): CommunicationThreadPageState {
  const service = CommunicationService.instance;
  const { texts, direction } = useL10n();
  const showSnack = useAppSnackBar();
  const mounted = useMountedRef();

  // A thread that cannot be read is one the user may not see: none to show.
  const thread = latestOf(
    useStreamValue(useKeyedObservable(threadId, () => service.watchThread(threadId))),
    null,
  );
  // Messages are read only while there is a thread the user may see.
  const messages = latestOf(
    useStreamValue(
      useKeyedObservable(thread ? threadId : null, () => service.streamMessages(threadId)),
    ),
    NO_MESSAGES,
  );

  // Set before the call is awaited, so the many updates of the thread ask
  // once; cleared by a failure, so the next update or reply asks again.
  const readRequested = useRef(false);
  const markThreadRead = useCallback(() => {
    if (readRequested.current) return;
    readRequested.current = true;
    service.markThreadRead(threadId).catch(() => {
      readRequested.current = false;
    });
  }, [service, threadId]);
  useEffect(() => {
    if (thread !== null) markThreadRead();
  }, [thread, markThreadRead]);

  const [reply, setReply] = useState('');
  const [sending, setSending] = useState(false);
  const [resolving, setResolving] = useState(false);
  // Two fast taps start one call: the refs hold from the tap until it ends.
  const sendingRef = useRef(false);
  const resolvingRef = useRef(false);

  const submitReply = async () => {
    const body = reply.trim();
    if (body === '' || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await service.replyToThread(threadId, body);
      if (mounted.current) {
        setReply('');
        showSnack(texts.threadReplySent);
        markThreadRead();
      }
    } catch (error) {
      if (mounted.current) showSnack(texts.threadReplyFailed + errorText(error, texts, direction));
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const resolveThread = async () => {
    if (resolvingRef.current) return;
    resolvingRef.current = true;
    setResolving(true);
    try {
      await service.resolveThread(threadId);
      if (mounted.current) showSnack(texts.threadResolved);
    } catch (error) {
      if (mounted.current) {
        showSnack(texts.threadResolveFailed + errorText(error, texts, direction));
      }
    } finally {
      resolvingRef.current = false;
      if (mounted.current) setResolving(false);
    }
  };

  const deleteThread = async (forEveryone: boolean) => {
    try {
      if (forEveryone) await service.deleteThreadForEveryone(threadId);
      else await service.deleteThreadForSelf(threadId);
    } catch (error) {
      if (mounted.current) {
        const lead = forEveryone
          ? texts.threadDeleteForEveryoneFailed
          : texts.threadDeleteForMeFailed;
        showSnack(lead + errorText(error, texts, direction));
      }
      return false;
    }
    if (!mounted.current) return false;
    showSnack(forEveryone ? texts.threadDeletedForEveryone : texts.threadDeletedForMe);
    return true;
  };

  return {
    thread,
    messages,
    reply,
    setReply,
    sending,
    resolving,
    submitReply,
    resolveThread,
    deleteThread,
  };
}
