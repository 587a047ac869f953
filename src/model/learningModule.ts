// A course of study of a workspace (Quran, Arabic, a lecture series, custom),
// stored in `modules`. The workspace's Quran module is created outside the
// app and locked; its activity labels are built in.
import { normalizeModuleGradeSchemeForModuleKind } from '../modules/gradePolicies';
import {
  type DocumentSnapshotLike,
  documentFields,
  type QueryDocumentLike,
} from './documentSources';
import { LearningModuleActivity } from './learningModuleActivity';
import { LocalizedTextValue, localizedTextFromJson } from './localizedTextValue';
import {
  distinctTexts,
  isList,
  isMap,
  JsonMap,
  JsonObject,
  timestampOrDate,
  trimmedText,
  valueAt,
} from './readers';
import { recordClass } from './recordClass';

export interface LearningModuleFields {
  readonly id: string;
  readonly workspaceId: string;
  readonly title: string;
  readonly titleLocalized?: LocalizedTextValue;
  readonly description: string;
  readonly descriptionLocalized?: LocalizedTextValue;
  /** "quran", "arabic", "lecture" or "custom"; other stored texts are kept. */
  readonly moduleKind: string;
  readonly active: boolean;
  readonly locked: boolean;
  readonly defaultSessionName: string;
  readonly defaultSessionNameLocalized?: LocalizedTextValue;
  readonly allowGroupSessions: boolean;
  readonly allowTargetedSessions: boolean;
  readonly activities: readonly LearningModuleActivity[];
  /** The module's unit ids in display order. */
  readonly unitOrderIds: readonly string[];
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
}

const builtInQuranActivityLabels: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  [
    'memorization',
    new Map([
      ['en', 'Memorization'],
      ['de', 'Memorisierung'],
      ['ar', 'حفظ'],
    ]),
  ],
  [
    'revision',
    new Map([
      ['en', 'Revision'],
      ['de', 'Wiederholung'],
      ['ar', 'مراجعة'],
    ]),
  ],
]);

/** Built-in texts are shown in the UI language without a machine-translation mark. */
export function builtInLocalizedText(
  value: LocalizedTextValue | undefined,
): LocalizedTextValue | undefined {
  return value?.withoutOriginalText();
}

/** The built-in label of a Quran activity, over any other languages stored for it. */
export function builtInQuranActivityLabelLocalized(
  activity: LearningModuleActivity,
): LocalizedTextValue | undefined {
  const base = builtInLocalizedText(activity.labelLocalized);
  const builtIn = builtInQuranActivityLabels.get(activity.id.trim());
  if (!builtIn) return base;
  if (!base || base.isEmpty) {
    return new LocalizedTextValue({ sourceLocale: '', values: builtIn, hasOriginalText: false });
  }
  const values = new Map(base.values);
  for (const [language, text] of builtIn) values.set(language, text);
  return new LocalizedTextValue({
    sourceLocale: '',
    values,
    manualLocales: base.manualLocales,
    hasOriginalText: false,
  });
}

function readActivities(value: unknown, moduleKind: string, builtIn: boolean) {
  if (!isList(value)) return [];
  return value
    .filter(isMap)
    .map((element) => LearningModuleActivity.fromJson(element))
    .filter((activity) => activity.id !== '')
    .map((activity) => {
      const labelLocalized = builtIn
        ? builtInQuranActivityLabelLocalized(activity)
        : activity.labelLocalized;
      return new LearningModuleActivity({
        ...activity,
        labelLocalized,
        defaultGradeScheme: normalizeModuleGradeSchemeForModuleKind(
          moduleKind,
          activity.defaultGradeScheme,
        ),
      });
    });
}

export class LearningModule extends recordClass<LearningModuleFields>() {
  static fromJson(map: JsonMap): LearningModule {
    const storedKind = valueAt(map, 'moduleKind');
    const moduleKind =
      storedKind === null || storedKind === undefined ? 'custom' : trimmedText(storedKind);
    const locked = valueAt(map, 'locked') === true;
    const builtIn = locked && moduleKind === 'quran';
    const localized = (key: string) => {
      const value = localizedTextFromJson(valueAt(map, key));
      return builtIn ? builtInLocalizedText(value) : value;
    };
    return new LearningModule({
      id: trimmedText(valueAt(map, 'id')),
      workspaceId: trimmedText(valueAt(map, 'workspaceId')),
      title: trimmedText(valueAt(map, 'title')),
      titleLocalized: localized('titleLocalized'),
      description: trimmedText(valueAt(map, 'description')),
      descriptionLocalized: localized('descriptionLocalized'),
      moduleKind,
      active: valueAt(map, 'active') !== false,
      locked,
      defaultSessionName: trimmedText(valueAt(map, 'defaultSessionName')),
      defaultSessionNameLocalized: localized('defaultSessionNameLocalized'),
      allowGroupSessions: valueAt(map, 'allowGroupSessions') !== false,
      allowTargetedSessions: valueAt(map, 'allowTargetedSessions') !== false,
      activities: readActivities(valueAt(map, 'activities'), moduleKind, builtIn),
      unitOrderIds: distinctTexts(valueAt(map, 'unitOrderIds'), { trim: true, dropEmpty: true }),
      createdAt: timestampOrDate(valueAt(map, 'createdAt')),
      updatedAt: timestampOrDate(valueAt(map, 'updatedAt')),
    });
  }

  /** A single-document read; a missing document reads as an empty one with its id. */
  static fromSnapshot(snapshot: DocumentSnapshotLike): LearningModule {
    return LearningModule.fromJson(documentFields(snapshot));
  }

  static fromDoc(doc: QueryDocumentLike): LearningModule {
    return LearningModule.fromJson(documentFields(doc));
  }

  /** The id of a workspace's Quran module: "<workspace>_quran", or "quran" without one. */
  static seededQuranModuleId(workspaceId: string): string {
    const trimmed = workspaceId.trim();
    return trimmed === '' ? 'quran' : `${trimmed}_quran`;
  }

  get isQuranModule(): boolean {
    return this.moduleKind === 'quran';
  }

  activityById(id: string): LearningModuleActivity | undefined {
    const wanted = id.trim();
    return this.activities.find((activity) => activity.id === wanted);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      workspaceId: this.workspaceId,
      title: this.title,
    };
    if (this.titleLocalized) json.titleLocalized = this.titleLocalized.toJson();
    json.description = this.description;
    if (this.descriptionLocalized) json.descriptionLocalized = this.descriptionLocalized.toJson();
    json.moduleKind = this.moduleKind;
    json.active = this.active;
    json.locked = this.locked;
    json.defaultSessionName = this.defaultSessionName;
    json.allowGroupSessions = this.allowGroupSessions;
    json.allowTargetedSessions = this.allowTargetedSessions;
    json.activities = this.activities.map((activity) => activity.toJson());
    if (this.unitOrderIds.length > 0) json.unitOrderIds = [...this.unitOrderIds];
    if (this.defaultSessionNameLocalized) {
      json.defaultSessionNameLocalized = this.defaultSessionNameLocalized.toJson();
    }
    return json;
  }

  copyWith({ activities }: { readonly activities?: readonly LearningModuleActivity[] } = {}) {
    return new LearningModule({ ...this, activities: activities ?? this.activities });
  }
}
