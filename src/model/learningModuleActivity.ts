// One kind of work a module offers (for the Quran: new memorisation, revision).
import { LocalizedTextValue, localizedTextFromJson } from './localizedTextValue';
import { distinctTexts, JsonMap, JsonObject, trimmedText, valueAt } from './readers';
import { recordClass } from './recordClass';

export interface LearningModuleActivityFields {
  readonly id: string;
  readonly label: string;
  readonly labelLocalized?: LocalizedTextValue;
  /** "freeform", "quranRange" or "unitRef". */
  readonly contentMode: string;
  /** "assignment" and/or "gradedAssignment"; never empty when read. */
  readonly allowedItemTypes: readonly string[];
  readonly defaultGradeScheme: string;
  readonly trackInProgress: boolean;
}

export interface LearningModuleActivityChanges {
  readonly defaultGradeScheme?: string;
  readonly label?: string;
  readonly labelLocalized?: LocalizedTextValue;
}

function textOr(map: JsonMap, key: string, whenAbsent: string): string {
  const value = valueAt(map, key);
  return value === null || value === undefined ? whenAbsent : trimmedText(value);
}

export class LearningModuleActivity extends recordClass<LearningModuleActivityFields>() {
  /** Reads an activity map; the scheme is brought in line with the module's kind by the module. */
  static fromJson(map: JsonMap): LearningModuleActivity {
    const itemTypes = distinctTexts(valueAt(map, 'allowedItemTypes'), {
      trim: true,
      dropEmpty: true,
    });
    return new LearningModuleActivity({
      id: trimmedText(valueAt(map, 'id')),
      label: trimmedText(valueAt(map, 'label')),
      labelLocalized: localizedTextFromJson(valueAt(map, 'labelLocalized')),
      contentMode: textOr(map, 'contentMode', 'freeform'),
      allowedItemTypes: itemTypes.length > 0 ? itemTypes : ['gradedAssignment'],
      defaultGradeScheme: textOr(map, 'defaultGradeScheme', 'numeric10'),
      trackInProgress: valueAt(map, 'trackInProgress') === true,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, label: this.label };
    if (this.labelLocalized) json.labelLocalized = this.labelLocalized.toJson();
    json.contentMode = this.contentMode;
    json.allowedItemTypes = [...this.allowedItemTypes];
    json.defaultGradeScheme = this.defaultGradeScheme;
    json.trackInProgress = this.trackInProgress;
    return json;
  }

  copyWith(changes: LearningModuleActivityChanges = {}): LearningModuleActivity {
    return new LearningModuleActivity({
      ...this,
      defaultGradeScheme: changes.defaultGradeScheme ?? this.defaultGradeScheme,
      label: changes.label ?? this.label,
      labelLocalized: changes.labelLocalized ?? this.labelLocalized,
    });
  }
}

/** The activity offered where a module has none. */
export function buildFallbackModuleActivity(): LearningModuleActivity {
  return new LearningModuleActivity({
    id: 'general',
    label: '',
    labelLocalized: new LocalizedTextValue({
      sourceLocale: '',
      values: new Map([
        ['en', 'General'],
        ['de', 'Allgemein'],
        ['ar', 'عام'],
      ]),
      hasOriginalText: false,
    }),
    contentMode: 'freeform',
    allowedItemTypes: ['assignment', 'gradedAssignment'],
    defaultGradeScheme: 'numeric10',
    trackInProgress: false,
  });
}
