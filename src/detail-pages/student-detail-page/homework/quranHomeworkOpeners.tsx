// The ways into Quran homework from the student page: assign a range, edit
// an assigned item (through a chooser when several qualify), grade one
// (likewise), or change a grade. Each opener checks what it can before any
// dialog opens and reports the outcome in the snack bar.
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { PlanEntry } from '../../../model/planEntry';
import { DialogLayerSheet } from '../../../widgets/dialog-host/DialogLayerSheet';
import { FilterPickerSheet } from '../../../widgets/sheets/FilterPickerSheet';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { openEditDialog } from '../quranHomeworkModel';
import type { QuranHomeworkEnvironment } from '../quranHomeworkWorkflow';
import { entryRangeLabel } from '../../../modules/quran/quranLabels';
import type { AssignmentRangeSelection } from '../../../modules/quran/quranModelTypes';
import { openAssignDialog } from '../rangeEditorModel';
import { AssignHomeworkDialog } from './AssignHomeworkDialog';
import { EditAssignedHomeworkDialog } from './EditAssignedHomeworkDialog';
import { GradeHomeworkDialog } from './GradeHomeworkDialog';

/**
 * Passed whole from a picker on to the opener it calls, so the chooser and the dialog after it
 * share one env, one snack bar and one page check.
 */
export interface HomeworkOpenerContext {
  /**
   * When undefined, nothing can be shown and the openers return without a message, apart from a
   * refusal found before they need it.
   */
  readonly dialogs: DialogPresenter | undefined;
  readonly showSnack: (text: string) => void;
  readonly texts: AppLocalizations;
  readonly env: QuranHomeworkEnvironment;
  /** False once the page has gone. */
  readonly isShown: () => boolean;
}

/**
 * The selection and hints go to openAssignDialog unchanged, and forNewMemorization also picks the
 * text shown after a save.
 */
export interface AssignOpenRequest {
  readonly forNewMemorization: boolean;
  readonly startAyahHint?: number;
  readonly endAyahHint?: number;
  /** The memorisation entries that decide which ayahs count as memorised. */
  readonly memorizationEntries: readonly PlanEntry[];
  readonly range: AssignmentRangeSelection;
}

/**
 * Resolves once the dialog has closed, or at once when the opening is refused or there is no
 * presenter. An error thrown on the way is not caught here and rejects the promise.
 */
export async function openAssignHomeworkDialog(
  context: HomeworkOpenerContext,
  request: AssignOpenRequest,
): Promise<void> {
  const { env, texts, dialogs } = context;
  const opening = openAssignDialog({
    surahs: env.surahs,
    labels: env.labels,
    texts,
    forNewMemorization: request.forNewMemorization,
    memorizationEntries: request.memorizationEntries,
    range: request.range,
    startAyahHint: request.startAyahHint,
    endAyahHint: request.endAyahHint,
  });
  // Tested before the presenter, so the reason for a refusal is shown even when no dialog could
  // open. Past this point opening.setup exists.
  if (opening.kind === 'refused') {
    context.showSnack(opening.message);
    return;
  }
  if (!dialogs) return;
  // The dialog ends the wait through close, and the value it closes with becomes saved. Anything
  // falsy counts as not saved and shows nothing.
  const saved = await dialogs.show<boolean>((close) => (
    <AssignHomeworkDialog
      setup={opening.setup}
      forNewMemorization={request.forNewMemorization}
      env={env}
      close={close}
      dialogs={dialogs}
    />
  ));
  // The page may have gone while the dialog was open. Only the message is then dropped; the save
  // itself stands.
  if (saved && context.isShown()) {
    context.showSnack(
      request.forNewMemorization
        ? texts.quranHomeworkNewHifzAssigned
        : texts.quranHomeworkRevisionAssigned,
    );
  }
}

/**
 * With bounds whose ends are both in the loaded surahs, the editable limits come from them rather
 * than from the entry's own surah.
 */
export async function openEditAssignedHomeworkDialog(
  context: HomeworkOpenerContext,
  entry: PlanEntry,
  forNewMemorization: boolean,
  bounds?: AssignmentRangeSelection,
): Promise<void> {
  const { env, texts, dialogs } = context;
  // Refuses when no surahs are loaded or an end of the entry is not found in them. For an entry on
  // surah 2, ayahs 5 to 10, without bounds, the limits are the whole of surah 2 while the start
  // and end stay at 5 and 10.
  const opening = openEditDialog(env.surahs, env.labels, texts, entry, bounds);
  if (opening.kind === 'refused') {
    context.showSnack(opening.message);
    return;
  }
  if (!dialogs) return;
  const saved = await dialogs.show<boolean>((close) => (
    <EditAssignedHomeworkDialog
      entry={entry}
      setup={opening.setup}
      forNewMemorization={forNewMemorization}
      env={env}
      close={close}
      dialogs={dialogs}
    />
  ));
  if (saved && context.isShown()) context.showSnack(texts.quranHomeworkAssignmentUpdated);
}

/** The sheet's pick once it has closed; undefined when it was dismissed. */
async function chooseEntry(
  context: HomeworkOpenerContext,
  entries: readonly PlanEntry[],
  header: string,
  icon: 'pencil' | 'clipboard-check-outline',
  emptyNotes: string,
): Promise<PlanEntry | undefined> {
  const { dialogs, env, texts } = context;
  // Without a presenter the result is the same as a dismissed sheet, so callers need just one
  // test.
  if (!dialogs) return undefined;
  // Resolves with the entry object itself, not its key, so the caller can open it without a
  // lookup. Notes of only spaces count as empty and show emptyNotes instead.
  return dialogs.show<PlanEntry>((close) => (
    <DialogLayerSheet>
      <FilterPickerSheet
        title={header}
        closeLabel={texts.quranHomeworkCancel}
        entries={entries.map((entry) => ({
          key: entry.id,
          label: entryRangeLabel(env.surahs, env.labels, entry),
          description: entry.notes.trim() === '' ? emptyNotes : entry.notes.trim(),
          icon,
          value: entry,
        }))}
        onClosed={(outcome) => close(outcome.picked ? outcome.value : undefined)}
        testID="pending-entry-chooser"
      />
    </DialogLayerSheet>
  ));
}

/**
 * The entries are taken as given, with no filtering here, so the caller decides which ones
 * qualify.
 */
export async function openPendingAssignmentEditPicker(
  context: HomeworkOpenerContext,
  entries: readonly PlanEntry[],
  forNewMemorization: boolean,
  rangeBounds?: AssignmentRangeSelection,
): Promise<void> {
  if (entries.length === 0) return;
  // A single entry leaves nothing to choose, so its dialog opens directly; two or more go through
  // the sheet.
  if (entries.length === 1) {
    await openEditAssignedHomeworkDialog(context, entries[0], forNewMemorization, rangeBounds);
    return;
  }
  const { texts } = context;
  const chosen = await chooseEntry(
    context,
    entries,
    forNewMemorization
      ? texts.quranHomeworkChooseNewHifzToEdit
      : texts.quranHomeworkChooseRevisionToEdit,
    'pencil',
    texts.quranHomeworkNoNotes,
  );
  // Checked again between the two dialogs, because the page may have gone while the sheet was open
  // and the edit dialog must not open after that.
  if (chosen && context.isShown()) {
    // The same bounds apply whichever entry was picked.
    await openEditAssignedHomeworkDialog(context, chosen, forNewMemorization, rangeBounds);
  }
}

/**
 * Unlike the assign and edit openers, this one has no check that can refuse the entry; it goes to
 * the dialog as it is.
 */
export async function openGradeHomeworkDialog(
  context: HomeworkOpenerContext,
  entry: PlanEntry,
  forNewMemorization: boolean,
  { isEditingExistingGrade = false }: { readonly isEditingExistingGrade?: boolean } = {},
): Promise<void> {
  const { dialogs, env, texts } = context;
  if (!dialogs) return;
  const saved = await dialogs.show<boolean>((close) => (
    <GradeHomeworkDialog
      entry={entry}
      forNewMemorization={forNewMemorization}
      isEditingExistingGrade={isEditingExistingGrade}
      env={env}
      close={close}
      dialogs={dialogs}
    />
  ));
  if (saved && context.isShown()) context.showSnack(texts.quranHomeworkGradeSaved);
}

export async function openPendingAssignmentPicker(
  context: HomeworkOpenerContext,
  entries: readonly PlanEntry[],
  forNewMemorization: boolean,
): Promise<void> {
  // An empty list ends silently, without a sheet or a message.
  if (entries.length === 0) return;
  if (entries.length === 1) {
    // The options are left out here and after the chooser, so isEditingExistingGrade stays false
    // and both paths open a first grading.
    await openGradeHomeworkDialog(context, entries[0], forNewMemorization);
    return;
  }
  const { texts } = context;
  const chosen = await chooseEntry(
    context,
    entries,
    forNewMemorization
      ? texts.quranHomeworkChooseNewHifzToGrade
      : texts.quranHomeworkChooseRevisionToGrade,
    'clipboard-check-outline',
    texts.quranHomeworkAwaitingGrading,
  );
  if (chosen && context.isShown()) {
    await openGradeHomeworkDialog(context, chosen, forNewMemorization);
  }
}
