// The module editor's rules: the editable copy of an assignment type, how
// assignment types get their ids, how their grading styles follow the
// module's kind, and what a save stores.
import {
  LearningModuleActivity,
  type LearningModuleActivityFields,
} from '../../../model/learningModuleActivity';
import { distinctTexts } from '../../../model/readers';
import { recordClass } from '../../../model/recordClass';
import { allowedModuleGradeSchemesForModuleKind } from '../../../modules/gradePolicies';

/** The kinds the editor offers, in its order. */
export const MODULE_KINDS = ['quran', 'arabic', 'lecture', 'custom'] as const;
/** How an assignment type's work is defined, in the dialog's order. */
export const CONTENT_MODES = ['quranRange', 'unitRef', 'freeform'] as const;

/** The one item type the editor gives an assignment type. */
export const GRADED_ASSIGNMENT = 'gradedAssignment';
/** The base of an id when a name has nothing to make one from (an Arabic name, say). */
export const FALLBACK_ACTIVITY_ID = 'assignment_type';

/** A draft holds the seven fields of the assignment type it copies. */
export type ModuleActivityDraftFields = LearningModuleActivityFields;

/** The editable copy of one assignment type, kept while the editor is open. */
export class ModuleActivityDraft extends recordClass<ModuleActivityDraftFields>() {
  static fromActivity(activity: LearningModuleActivity): ModuleActivityDraft {
    return new ModuleActivityDraft({
      id: activity.id,
      label: activity.label,
      labelLocalized: activity.labelLocalized,
      contentMode: activity.contentMode,
      allowedItemTypes: [...activity.allowedItemTypes],
      defaultGradeScheme: activity.defaultGradeScheme,
      trackInProgress: activity.trackInProgress,
    });
  }

  /** What "Add assignment type" appends: unnamed, freeform, out of ten, counted in progress. */
  static added(): ModuleActivityDraft {
    return new ModuleActivityDraft({
      id: '',
      label: '',
      contentMode: 'freeform',
      allowedItemTypes: [GRADED_ASSIGNMENT],
      defaultGradeScheme: 'numeric10',
      trackInProgress: true,
    });
  }

  /** Texts trimmed; item types without blanks and repeats. */
  normalized(): ModuleActivityDraft {
    return new ModuleActivityDraft({
      ...this,
      id: this.id.trim(),
      label: this.label.trim(),
      contentMode: this.contentMode.trim(),
      allowedItemTypes: distinctTexts(this.allowedItemTypes, { trim: true, dropEmpty: true }),
      defaultGradeScheme: this.defaultGradeScheme.trim(),
    });
  }

  /** A copy; a field left out keeps its value (`labelLocalized` given as undefined clears it). */
  copyWith(changes: Partial<ModuleActivityDraftFields>): ModuleActivityDraft {
    return new ModuleActivityDraft({ ...this, ...changes });
  }

  toActivity(): LearningModuleActivity {
    return new LearningModuleActivity({
      id: this.id,
      label: this.label,
      labelLocalized: this.labelLocalized,
      contentMode: this.contentMode,
      allowedItemTypes: [...this.allowedItemTypes],
      defaultGradeScheme: this.defaultGradeScheme,
      trackInProgress: this.trackInProgress,
    });
  }
}

/** Lower-case letters and digits joined by single underscores: "Tajweed – Level 2" → "tajweed_level_2". */
export function normalizeInternalId(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/^_+|_+$/g, '');
}

/**
 * The draft's id in normal form, else one made from its name, else
 * "assignment_type"; numbered from "_2" on while `used` holds it. The
 * result is added to `used`, so the earlier of two drafts keeps the plain
 * base.
 */
export function nextActivityId(draft: ModuleActivityDraft, used: Set<string>): string {
  let base = normalizeInternalId(draft.id);
  if (base === '') base = normalizeInternalId(draft.label);
  if (base === '') base = FALLBACK_ACTIVITY_ID;
  let candidate = base;
  for (let n = 2; used.has(candidate); n += 1) candidate = `${base}_${n}`;
  used.add(candidate);
  return candidate;
}

/**
 * The drafts with every grading style the kind does not allow replaced by
 * its first allowed one (leaving "quran", "Quran rubric" becomes "Numeric
 * /10"); drafts that already fit are kept as they are.
 */
export function normalizeActivitySchemesForModuleKind(
  drafts: readonly ModuleActivityDraft[],
  moduleKind: string,
): ModuleActivityDraft[] {
  const allowed: readonly string[] = allowedModuleGradeSchemesForModuleKind(moduleKind);
  return drafts.map((draft) => {
    const trimmed = draft.defaultGradeScheme.trim();
    const scheme = allowed.includes(trimmed) ? trimmed : allowed[0];
    return scheme === draft.defaultGradeScheme
      ? draft
      : draft.copyWith({ defaultGradeScheme: scheme });
  });
}

/**
 * What a save stores of the drafts: each normalised, unnamed ones left out,
 * every remaining one with a unique id in normal form (a stored id that is
 * not is rewritten), in list order.
 */
export function prepareActivitiesForSave(
  drafts: readonly ModuleActivityDraft[],
): LearningModuleActivity[] {
  const used = new Set<string>();
  return drafts
    .map((draft) => draft.normalized())
    .filter((draft) => draft.label !== '')
    .map((draft) =>
      draft
        .copyWith({ id: nextActivityId(draft, used) })
        .normalized()
        .toActivity(),
    );
}

/**
 * The grading style the assignment type dialog starts with: the draft's
 * when the kind allows it exactly, else the kind's first.
 */
export function dialogGradeScheme(draftScheme: string, moduleKind: string): string {
  const allowed: readonly string[] = allowedModuleGradeSchemesForModuleKind(moduleKind);
  return allowed.includes(draftScheme) ? draftScheme : allowed[0];
}
