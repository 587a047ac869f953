// A lesson of a module that work can point to, stored in `moduleUnits`. Its
// place among the module's units comes from the module's unit order.
import { documentFields, type QueryDocumentLike } from './documentSources';
import { LocalizedTextValue, localizedTextFromJson } from './localizedTextValue';
import { isMap, JsonMap, trimmedText, valueAt } from './readers';
import { recordClass } from './recordClass';

export interface ModuleUnitFields {
  readonly id: string;
  readonly workspaceId: string;
  readonly moduleId: string;
  readonly title: string;
  readonly titleLocalized?: LocalizedTextValue;
  readonly subtitle: string;
  readonly subtitleLocalized?: LocalizedTextValue;
  readonly metadata: JsonMap;
}

export class ModuleUnit extends recordClass<ModuleUnitFields>() {
  static fromJson(map: JsonMap): ModuleUnit {
    const metadata = valueAt(map, 'metadata');
    return new ModuleUnit({
      id: trimmedText(valueAt(map, 'id')),
      workspaceId: trimmedText(valueAt(map, 'workspaceId')),
      moduleId: trimmedText(valueAt(map, 'moduleId')),
      title: trimmedText(valueAt(map, 'title')),
      titleLocalized: localizedTextFromJson(valueAt(map, 'titleLocalized')),
      subtitle: trimmedText(valueAt(map, 'subtitle')),
      subtitleLocalized: localizedTextFromJson(valueAt(map, 'subtitleLocalized')),
      metadata: isMap(metadata) ? { ...metadata } : {},
    });
  }

  static fromDoc(doc: QueryDocumentLike): ModuleUnit {
    return ModuleUnit.fromJson(documentFields(doc));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      workspaceId: this.workspaceId,
      moduleId: this.moduleId,
      title: this.title,
    };
    if (this.titleLocalized) json.titleLocalized = this.titleLocalized.toJson();
    json.subtitle = this.subtitle;
    if (this.subtitleLocalized) json.subtitleLocalized = this.subtitleLocalized.toJson();
    json.metadata = { ...this.metadata };
    return json;
  }
}
