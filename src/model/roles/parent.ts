import { isList, JsonMap, JsonObject, textForm, valueAt } from '../readers';
import { Person, PersonChanges, PersonFields, readLenientPersonFields } from './person';
import { Role } from './role';

export interface ParentFields extends PersonFields {
  readonly children?: ReadonlySet<string>;
}

export class Parent extends Person {
  readonly role = Role.parent;
  /** Ids of the linked students. */
  readonly children: ReadonlySet<string>;

  constructor(fields: ParentFields = {}) {
    super(fields);
    this.children = fields.children ?? new Set();
  }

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
