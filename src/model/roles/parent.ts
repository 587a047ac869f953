import { isList, JsonMap, JsonObject, textForm, valueAt } from '../readers';
import { recordSubclass, type WithDefaults } from '../recordClass';
import { Person, PersonChanges, PersonFields, readLenientPersonFields } from './person';
import { Role } from './role';

export interface ParentFields extends PersonFields {
  /** Ids of the linked students. */
  readonly children?: ReadonlySet<string>;
}

function parentValues(fields: ParentFields = {}): WithDefaults<ParentFields, 'children'> {
  return { ...fields, children: fields.children ?? new Set() };
}

export class Parent extends recordSubclass(Person, parentValues) {
  readonly role = Role.parent;

  static fromJson(map: JsonMap): Parent {
    const stored = valueAt(map, 'children');
    const children = isList(stored) ? stored.map(textForm).filter((id) => id !== '') : [];
    return new Parent({ ...readLenientPersonFields(map), children: new Set(children) });
  }

  toJson(): JsonObject {
    return {
      ...this.personJson(),
      children: [...this.children],
      role: this.role,
    };
  }

  copyWith(changes: PersonChanges = {}): Parent {
    return new Parent({
      ...this.changedPersonFields(changes),
      children: this.children,
    });
  }
}
