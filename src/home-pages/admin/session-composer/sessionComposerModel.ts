// The session composer's form as plain data, and every rule that changes it,
// checks it or turns it into the repository's request. The hook and the view
// only apply these.
import type {
  SessionSaveRequest,
  SessionPurpose,
  SessionScope,
} from '../../../data/firestore/sessionSaveRequest';
import type { LearningModule } from '../../../model/learningModule';
import { type LocaleLike, resolveLocalizedText } from '../../../model/localizedTextResolution';
import type { LocalizedTextValue } from '../../../model/localizedTextValue';
import {
  type LocalizedTextEditContext,
  type LocalizedTextSavePayload,
  resolveLocalizedTextEditContext,
} from '../../../widgets/localized-text/localizedTextEditing';

export const ALL_WEEKDAYS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];
export const MAX_INTERVAL_WEEKS = 52;
export const MAX_OCCURRENCES = 300;
const DAY_MS = 86_400_000;

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface ComposerForm {
  /** The "Session title" field as typed (untrimmed). */
  readonly title: string;
  readonly titleLocalized: LocalizedTextValue | undefined;
  readonly purpose: SessionPurpose;
  /** Read only for meetings. */
  readonly scope: SessionScope;
  readonly moduleId: string;
  /** Only its calendar date counts. */
  readonly sessionDate: Date;
  readonly sessionTime: TimeOfDay;
  readonly isRecurring: boolean;
  readonly repeatDaily: boolean;
  /** 1 = Monday … 7 = Sunday, in the order chosen. */
  readonly weekdays: readonly number[];
  readonly intervalWeeks: number;
  readonly occurrenceCount: number;
  readonly groupIds: readonly string[];
  readonly teacherIds: readonly string[];
  readonly studentIds: readonly string[];
  readonly parentIds: readonly string[];
  readonly adminIds: readonly string[];
}

export type ParticipantList = 'groupIds' | 'teacherIds' | 'studentIds' | 'parentIds' | 'adminIds';

/** 1 = Monday … 7 = Sunday of a local date. */
export function isoWeekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** The form when the dialog opens at `now`: tomorrow at the current time of day. */
export function initialComposerForm(now: Date): ComposerForm {
  const sessionDate = new Date(now.getTime() + DAY_MS);
  return {
    title: '',
    titleLocalized: undefined,
    purpose: 'lesson',
    scope: 'group',
    moduleId: '',
    sessionDate,
    sessionTime: { hour: now.getHours(), minute: now.getMinutes() },
    isRecurring: false,
    repeatDaily: false,
    weekdays: [isoWeekday(sessionDate)],
    intervalWeeks: 1,
    occurrenceCount: 8,
    groupIds: [],
    teacherIds: [],
    studentIds: [],
    parentIds: [],
    adminIds: [],
  };
}

export function selectedModule(
  modules: readonly LearningModule[],
  moduleId: string,
): LearningModule | undefined {
  const id = moduleId.trim();
  if (id === '') return undefined;
  return modules.find((module) => module.id === id);
}

/** A lesson is always for groups. */
export function effectiveSessionScope(form: Pick<ComposerForm, 'purpose' | 'scope'>): SessionScope {
  if (form.purpose.trim() === 'lesson') return 'group';
  return form.scope.trim() === 'targeted' ? 'targeted' : 'group';
}

/** The module's default session name (or its title) in the UI language. */
export function prefillTitleForModule(
  module: LearningModule | undefined,
  locale: LocaleLike,
): string {
  if (!module) return '';
  const named = module.defaultSessionName.trim() !== '';
  return resolveLocalizedText(
    locale,
    named ? module.defaultSessionName.trim() : module.title.trim(),
    named ? module.defaultSessionNameLocalized : module.titleLocalized,
  ).displayText.trim();
}

/**
 * The title field's edit context: a title that still is the module's default
 * name edits (and saves) the module's translations of it.
 */
export function titleEditContextForModule(
  form: ComposerForm,
  module: LearningModule | undefined,
  locale: LocaleLike,
): LocalizedTextEditContext {
  const typed = form.title.trim();
  if (
    form.titleLocalized === undefined &&
    module !== undefined &&
    typed === prefillTitleForModule(module, locale)
  ) {
    const named = module.defaultSessionName.trim() !== '';
    return resolveLocalizedTextEditContext(
      locale,
      named ? module.defaultSessionName.trim() : module.title,
      named ? module.defaultSessionNameLocalized : module.titleLocalized,
    );
  }
  return resolveLocalizedTextEditContext(locale, typed, form.titleLocalized);
}

/** First display with the choices: the first module is preselected and prefills an empty title. */
export function withFirstModule(
  form: ComposerForm,
  modules: readonly LearningModule[],
  locale: LocaleLike,
): ComposerForm {
  const first = modules[0];
  if (form.moduleId !== '' || !first) return form;
  const prefill = prefillTitleForModule(first, locale);
  const title = prefill !== '' && form.title.trim() === '' ? prefill : form.title;
  return { ...form, moduleId: first.id, title };
}

export function withPurpose(
  form: ComposerForm,
  purpose: SessionPurpose,
  modules: readonly LearningModule[],
  locale: LocaleLike,
): ComposerForm {
  if (form.purpose === 'lesson' && purpose === 'meeting') {
    const prefill = prefillTitleForModule(selectedModule(modules, form.moduleId), locale);
    if (prefill !== '' && form.title.trim() === prefill) {
      return { ...form, purpose, title: '', titleLocalized: undefined };
    }
  }
  return { ...form, purpose };
}

/** A typed title survives module changes; a prefilled one follows them. */
export function withModule(
  form: ComposerForm,
  moduleId: string,
  modules: readonly LearningModule[],
  locale: LocaleLike,
): ComposerForm {
  const oldPrefill = prefillTitleForModule(selectedModule(modules, form.moduleId), locale);
  const typed = form.title.trim();
  const newPrefill = prefillTitleForModule(selectedModule(modules, moduleId), locale);
  const next = { ...form, moduleId };
  if (typed !== '' && (oldPrefill === '' || typed !== oldPrefill)) return next;
  if (newPrefill === '') return next;
  return { ...next, title: newPrefill, titleLocalized: undefined };
}

export function withScope(form: ComposerForm, scope: SessionScope): ComposerForm {
  return { ...form, scope };
}

/** The translation editor answered: the field shows the value's text for the UI language. */
export function withTitleTranslations(
  form: ComposerForm,
  value: LocalizedTextValue,
  locale: LocaleLike,
): ComposerForm {
  return {
    ...form,
    titleLocalized: value,
    title: resolveLocalizedText(locale, form.title.trim(), value).displayText,
  };
}

/** One chosen weekday follows a new date; two or more stay. */
export function withDate(form: ComposerForm, date: Date): ComposerForm {
  const next = { ...form, sessionDate: date };
  if (!form.repeatDaily && form.weekdays.length === 1) {
    return { ...next, weekdays: [isoWeekday(date)] };
  }
  return next;
}

export function withTime(form: ComposerForm, time: TimeOfDay): ComposerForm {
  return { ...form, sessionTime: time };
}

export function withRecurring(form: ComposerForm, on: boolean): ComposerForm {
  if (!on) return { ...form, isRecurring: false };
  return { ...form, isRecurring: true, weekdays: [isoWeekday(form.sessionDate)] };
}

export function withWeekday(form: ComposerForm, day: number, selected: boolean): ComposerForm {
  let weekdays = selected
    ? form.weekdays.includes(day)
      ? form.weekdays
      : [...form.weekdays, day]
    : form.weekdays.filter((d) => d !== day);
  if (weekdays.length === 0) weekdays = [isoWeekday(form.sessionDate)];
  return { ...form, weekdays, repeatDaily: ALL_WEEKDAYS.every((d) => weekdays.includes(d)) };
}

export function withRepeatDaily(form: ComposerForm, on: boolean): ComposerForm {
  return {
    ...form,
    repeatDaily: on,
    weekdays: on ? [...ALL_WEEKDAYS] : [isoWeekday(form.sessionDate)],
  };
}

/** A whole number typed in a digits-only field, or `fallback` when it holds none. */
export function parseWholeNumber(text: string, fallback: number): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return fallback;
  return Number.parseInt(trimmed, 10);
}

export function withIntervalText(form: ComposerForm, text: string): ComposerForm {
  return { ...form, intervalWeeks: parseWholeNumber(text, 1) };
}

export function withCountText(form: ComposerForm, text: string): ComposerForm {
  return { ...form, occurrenceCount: parseWholeNumber(text, 8) };
}

export function withSelection(
  form: ComposerForm,
  list: ParticipantList,
  ids: readonly string[],
): ComposerForm {
  return { ...form, [list]: [...new Set(ids)] };
}

/** Why "Create" refuses the form, as a catalog key; none when it may be saved. */
export type ComposerProblem =
  | 'composerWorkspaceUnavailable'
  | 'composerEnterTitle'
  | 'composerSelectModule'
  | 'composerSelectGroup'
  | 'composerSelectTargeted'
  | 'composerIntervalTooLarge'
  | 'composerCountTooLarge';

/** The checks in the order they are reported; only the first failing one counts. */
export function validateComposer(
  form: ComposerForm,
  modules: readonly LearningModule[],
  workspaceId: string,
): ComposerProblem | undefined {
  if (workspaceId.trim() === '') return 'composerWorkspaceUnavailable';
  if (form.title.trim() === '') return 'composerEnterTitle';
  const scope = effectiveSessionScope(form);
  if (form.purpose === 'lesson') {
    if (!selectedModule(modules, form.moduleId)) return 'composerSelectModule';
    if (form.groupIds.length === 0) return 'composerSelectGroup';
  } else if (scope === 'group') {
    if (form.groupIds.length === 0) return 'composerSelectGroup';
  } else if (
    form.teacherIds.length +
      form.studentIds.length +
      form.parentIds.length +
      form.adminIds.length ===
    0
  ) {
    return 'composerSelectTargeted';
  }
  if (form.intervalWeeks > MAX_INTERVAL_WEEKS) return 'composerIntervalTooLarge';
  if (form.occurrenceCount > MAX_OCCURRENCES) return 'composerCountTooLarge';
  return undefined;
}

/** The picked calendar date at the picked time, local, seconds 0. */
export function sessionStart(form: ComposerForm): Date {
  const d = form.sessionDate;
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    form.sessionTime.hour,
    form.sessionTime.minute,
    0,
    0,
  );
}

function sortedIds(ids: readonly string[]): string[] {
  return [...ids].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * The request for a checked form. Every selection is sent, also one whose
 * button the purpose or audience now hides.
 */
export function buildSessionSaveRequest(
  form: ComposerForm,
  modules: readonly LearningModule[],
  workspaceId: string,
  payload: LocalizedTextSavePayload,
  compositionKey: string,
): SessionSaveRequest {
  const lesson = form.purpose === 'lesson';
  const module = lesson ? selectedModule(modules, form.moduleId) : undefined;
  return {
    compositionKey,
    workspaceId: workspaceId.trim(),
    name: payload.text,
    nameLocalized: payload.value ?? null,
    start: sessionStart(form),
    purpose: form.purpose,
    scope: effectiveSessionScope(form),
    format: form.isRecurring ? 'recurring' : 'single',
    moduleId: module?.id ?? '',
    moduleTitle: module?.title ?? '',
    moduleTitleLocalized: module?.titleLocalized ?? null,
    activityIds: module
      ? module.activities.map((activity) => activity.id).filter((id) => id.trim() !== '')
      : [],
    groupIds: sortedIds(form.groupIds),
    teacherIds: sortedIds(form.teacherIds),
    studentIds: sortedIds(form.studentIds),
    parentIds: sortedIds(form.parentIds),
    adminIds: sortedIds(form.adminIds),
    recurring: form.isRecurring,
    everyDay: form.repeatDaily,
    weekdays: form.repeatDaily ? [...ALL_WEEKDAYS] : [...form.weekdays].sort((a, b) => a - b),
    intervalWeeks: form.intervalWeeks,
    occurrenceCount: form.occurrenceCount,
  };
}

/** The date picker's bounds around `now`: yesterday to 730 days ahead, as calendar days. */
export function sessionDateBounds(now: Date): { readonly start: Date; readonly end: Date } {
  const start = new Date(now.getTime() - DAY_MS);
  const end = new Date(now.getTime() + 730 * DAY_MS);
  return {
    start: new Date(start.getFullYear(), start.getMonth(), start.getDate()),
    end: new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 999),
  };
}
