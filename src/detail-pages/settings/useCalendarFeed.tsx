/*
 * Asks a calendar service whether a feed is linked, and runs the link and unlink actions against
 * it. Both actions pass through one guard that lets a single action run at a time and turns a
 * thrown error into a snack bar. Linking creates the feed's links, opens the choice sheet through
 * state and waits on a promise that the sheet's closing resolves; only then is the chosen link
 * opened or copied. After each wait the page may be gone, so state and snack bars are touched only
 * while it is mounted.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

import type { AppLocalizations } from '../../l10n/appLocalizations';
import type { TextDirection } from '../../l10n/appLocale';
import { copyText } from '../../platform/clipboard/clipboard';
import { externalLinks } from '../../platform/links/externalLinks';
import type { SessionCalendarSyncService } from '../../services/sessionCalendarSyncService';
import { CalendarChoiceSheet, type CalendarChoice } from './CalendarChoiceSheet';
import { failureMessage, isOpenableLink } from './settingsModel';

/**
 * isChecking covers only the status query, isBusy only a running link or unlink, so both can be
 * true at once.
 */
export interface CalendarFeedState {
  readonly isChecking: boolean;
  readonly isBusy: boolean;
  readonly isLinked: boolean;
  link(): Promise<void>;
  unlink(): Promise<void>;
  /** The calendar choice sheet while it is open; the page renders it. */
  readonly choiceSheet: ReactNode;
}

async function tryOpen(link: string): Promise<boolean> {
  // The check comes first, so a link that fails it counts as not opened and never reaches the
  // platform.
  return isOpenableLink(link) && externalLinks.open(link.trim());
}

/** The calendar card's state: asked once when the page opens, then changed by its buttons. */
export function useCalendarFeed(options: {
  readonly service: SessionCalendarSyncService;
  readonly texts: AppLocalizations;
  readonly direction: TextDirection;
  readonly showSnackBar: (text: string) => void;
  readonly mounted: { readonly current: boolean };
}): CalendarFeedState {
  const { service, texts, direction, showSnackBar, mounted } = options;
  // The status is asked as the page opens, so the card starts out checking.
  const [isChecking, setChecking] = useState(true);
  const [isBusy, setBusy] = useState(false);
  const [isLinked, setLinked] = useState(false);
  // State changes show only in the next render, so two quick taps would both read isBusy as false;
  // the ref changes at once.
  const busyRef = useRef(false);
  // Set while the choice sheet is open: how to report its outcome.
  const [pendingChoice, setPendingChoice] = useState<
    ((choice: CalendarChoice | undefined) => void) | undefined
  >(undefined);

  useEffect(() => {
    // Belongs to one run of the effect: an answer for an earlier service, or after unmounting, is
    // dropped.
    let shown = true;
    service
      .isLinked()
      .then((linked) => shown && setLinked(linked))
      .catch(() => shown && setLinked(false))
      .finally(() => shown && setChecking(false));
    return () => {
      shown = false;
    };
  }, [service]);

  const failed = (error: unknown) =>
    texts.calendarFailed + failureMessage(error, texts.calendarLoadFailed, texts, direction);

  const openExternalLink = async (link: string, fallbackUrl?: string) => {
    let opened = await tryOpen(link);
    // The fallback is tried only after the first link failed, and the snack bar appears only when
    // neither opened.
    if (!opened && fallbackUrl && fallbackUrl.trim() !== '') opened = await tryOpen(fallbackUrl);
    if (!opened && mounted.current) showSnackBar(texts.calendarOpenFailed);
  };

  const exclusive = async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      if (mounted.current) showSnackBar(failed(error));
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const link = () =>
    exclusive(async () => {
      const links = await service.createCalendarFeedLink();
      if (!mounted.current) return;
      // Linked as soon as the links exist, so closing the sheet without a choice still leaves the
      // feed linked.
      setLinked(true);
      showSnackBar(texts.calendarLinkedChoose);
      // Busy until the sheet has closed, so neither button works meanwhile.
      const choice = await new Promise<CalendarChoice | undefined>((resolve) =>
        setPendingChoice(() => resolve),
      );
      if (!mounted.current) return;
      switch (choice) {
        case 'google':
          await openExternalLink(links.googleSubscribeUrl);
          return;
        case 'apple':
          await openExternalLink(links.webcalUrl, links.feedUrl);
          return;
        case 'copy':
          await copyText(links.feedUrl);
          if (mounted.current) showSnackBar(texts.calendarCopied);
          return;
        default:
          return;
      }
    });

  const unlink = () =>
    exclusive(async () => {
      await service.unlinkCalendarFeed();
      if (!mounted.current) return;
      setLinked(false);
      showSnackBar(texts.calendarUnlinked);
    });

  const choiceSheet = pendingChoice ? (
    <CalendarChoiceSheet
      texts={texts}
      onClosed={(choice) => {
        setPendingChoice(undefined);
        // Resolves the promise that link awaits. This is the render's own copy, so clearing the
        // state first loses nothing. It was stored through a wrapping function because React would
        // call a bare resolver as a state updater.
        pendingChoice(choice);
      }}
    />
  ) : null;

  return { isChecking, isBusy, isLinked, link, unlink, choiceSheet };
}
