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
      id: this.id ?? null,
      workspaceId: this.workspaceId ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
      children: [...this.children],
      role: this.role,
    };
  }

  copyWith(changes: PersonChanges = {}): Parent {
    return new Parent({
      id: changes.id ?? this.id,
      workspaceId: this.workspaceId,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      email: changes.email ?? this.email,
      children: this.children,
    });
  }
}
