// Fills the student page's node-action openers while the page is shown: the
// actions sheet of a range and the bulk assignment of several ranges.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { DialogLayerSheet } from '../../../widgets/dialog-host/DialogLayerSheet';
import { FilterPickerSheet } from '../../../widgets/sheets/FilterPickerSheet';
import { useL10n } from '../../../l10n/useL10n';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import type { IconName } from '../../../widgets/icons/AppIcon';
import { entryRangeLabel, useArabicQuranLabels } from '../../../modules/quran/quranLabels';
import { assignAyahHints, rangeActionTiles, type RangeActionTile } from '../roadmapActionsModel';
import type {
  BulkRoadmapAssignmentRequest,
  QuranRangeActionsRequest,
} from '../studentDetailsOpeners';
import { useStudentDetailsStore } from '../useStudentDetailsPage';
import { BulkRoadmapAssignmentDialog } from './BulkRoadmapAssignmentDialog';
import { useQuranHomeworkEnvironment } from './useQuranHomeworkEnvironment';

/**
 * Renders nothing and works through its effect, which hands two functions to the store. Both read
 * the presenter, texts and environment from a ref when they are called, so a new language or
 * presenter reaches them without filling the openers again.
 */
export function RoadmapActionsHost() {
  const store = useStudentDetailsStore();
  const dialogs = useDialogPresenter();
  const showSnack = useAppSnackBar();
  const { texts, language } = useL10n();
  const environmentFor = useQuranHomeworkEnvironment();
  const useArabicLabels = useArabicQuranLabels(language);
  const latest = useRef({ dialogs, showSnack, texts, useArabicLabels, environmentFor });
  // With no dependency list this runs after every render. Layout effects come before passive ones,
  // so the ref is already up to date when the effect below fills the openers.
  useLayoutEffect(() => {
    latest.current = { dialogs, showSnack, texts, useArabicLabels, environmentFor };
  });

  useEffect(() => {
    // Maps the chosen tile to one opener and returns that opener's result. The openers are read
    // from the store at the moment of the choice, so ones filled after this effect ran are found
    // too.
    const start = (tile: RangeActionTile, request: QuranRangeActionsRequest) => {
      const { openers } = store;
      const target = { student: request.student, studentDocId: request.studentDocId };
      const range = request.range;
      switch (tile.kind) {
        case 'assignNewHifz':
        case 'assignRevision':
          // Both kinds pass the graded new hifz entries; a revision differs just in the flag. The
          // hints are spread last, so they win over a field of the same name above them.
          return openers.openAssignHomeworkDialog({
            ...target,
            isNewMemorization: tile.kind === 'assignNewHifz',
            memorizationEntries: request.gradedNewHifzEntries,
            range,
            ...assignAyahHints(range),
          });
        case 'editPendingNewHifz':
        // The flag picks the matching pending list, so entries and isNewMemorization must change
        // together. Editing also passes the range as bounds, which the grading case below does
        // without.
        case 'editPendingRevision': {
          const isNewMemorization = tile.kind === 'editPendingNewHifz';
          return openers.openPendingAssignmentEditPicker({
            ...target,
            entries: isNewMemorization
              ? request.pendingNewHifzEntries
              : request.pendingRevisionEntries,
            isNewMemorization,
            rangeBounds: range,
          });
        }
        case 'gradePendingNewHifz':
        case 'gradePendingRevision': {
          const isNewMemorization = tile.kind === 'gradePendingNewHifz';
          return openers.openPendingAssignmentPicker({
            ...target,
            entries: isNewMemorization
              ? request.pendingNewHifzEntries
              : request.pendingRevisionEntries,
            isNewMemorization,
          });
        }
        case 'editGradedNewHifz':
        case 'editGradedRevision':
          // The assertion is a precondition on rangeActionTiles: a tile of either graded kind has
          // to carry its entry, because the grade dialog works on one entry and not on a range.
          return openers.openGradeHomeworkDialog({
            ...target,
            entry: tile.entry!,
            isNewMemorization: tile.kind === 'editGradedNewHifz',
            isEditingExistingGrade: true,
          });
        case 'openSurahPage':
          // A range over several surahs opens the page of its first one: from surah index 2 to 3
          // it is 2.
          return openers.openSurahDetailsPage({
            gradedNewHifzEntries: request.gradedNewHifzEntries,
            gradedRevisionEntries: request.gradedRevisionEntries,
            pendingNewHifzEntries: request.pendingNewHifzEntries,
            pendingRevisionEntries: request.pendingRevisionEntries,
            surahIndex: range.startSurahIndex,
          });
      }
    };

    // Builds the tiles for the range, shows them as a picker and starts the chosen one. The surahs
    // are read from the store on each call, so labels follow the data loaded by then.
    const openQuranRangeActions = async (request: QuranRangeActionsRequest) => {
      const { dialogs, texts, useArabicLabels } = latest.current;
      if (!dialogs) return;
      const surahs = store.getState().surahs;
      const labels = { useArabicLabels, texts };
      const tiles = rangeActionTiles({
        surahs,
        labels,
        texts,
        canEdit: request.canEdit,
        gradedNewHifzEntries: request.gradedNewHifzEntries,
        gradedRevisionEntries: request.gradedRevisionEntries,
        pendingNewHifzEntries: request.pendingNewHifzEntries,
        pendingRevisionEntries: request.pendingRevisionEntries,
        range: request.range,
        entryLabel: (entry) => entryRangeLabel(surahs, labels, entry),
      });
      // A range without actions opens no sheet, rather than an empty one.
      if (tiles.length === 0) return;
      // The promise settles when the sheet closes. Closing without a pick yields undefined, which
      // skips the start below, as does a page that went away while the sheet was open.
      const chosen = await dialogs.show<RangeActionTile>((close) => (
        <DialogLayerSheet>
          <FilterPickerSheet
            closeLabel={texts.quranHomeworkCancel}
            entries={tiles.map((tile) => ({
              key: tile.kind,
              label: tile.title,
              description: tile.subtitle,
              icon: tile.icon as IconName,
              value: tile,
            }))}
            onClosed={(outcome) => close(outcome.picked ? outcome.value : undefined)}
            testID="range-actions"
          />
        </DialogLayerSheet>
      ));
      // The chosen action is started, not awaited: the sheet's work is done.
      if (chosen && store.isShown) void start(chosen, request);
    };

    // The number of candidates decides the path: none does nothing, one goes to the ordinary
    // assign dialog, two or more go to the bulk dialog.
    const openBulkRoadmapAssignmentDialog = async (request: BulkRoadmapAssignmentRequest) => {
      const { candidates, isNewHifz, student, studentDocId } = request;
      if (candidates.length === 0) return;
      if (candidates.length === 1) {
        const [only] = candidates;
        // The single candidate brings its own memorization entries, and this path shows no snack
        // here, since the message below belongs to the bulk dialog alone.
        await store.openers.openAssignHomeworkDialog({
          student,
          studentDocId,
          isNewMemorization: isNewHifz,
          memorizationEntries: only.memorizationEntries,
          range: only.selection,
          ...assignAyahHints(only.selection),
        });
        return;
      }
      // Read after the single case, which needs no presenter from this component.
      const { dialogs, showSnack, texts, environmentFor } = latest.current;
      if (!dialogs) return;
      const saved = await dialogs.show<boolean>((close) => (
        <BulkRoadmapAssignmentDialog
          ranges={candidates.map((c) => c.selection)}
          forNewMemorization={isNewHifz}
          env={environmentFor({ student, studentDocId })}
          close={close}
          dialogs={dialogs}
        />
      ));
      // A dialog closed without saving stays silent, and so does a save that ends after the page
      // has gone.
      if (saved && store.isShown) {
        showSnack(
          isNewHifz ? texts.quranHomeworkNewHifzAssigned : texts.quranHomeworkRevisionAssigned,
        );
      }
    };

    // What fillOpeners returns becomes the effect's cleanup, which React runs on unmount and
    // before filling again for another store.
    return store.fillOpeners({ openQuranRangeActions, openBulkRoadmapAssignmentDialog });
  }, [store]);
  return null;
}
