import { JsonMap, JsonObject } from '../readers';
import { Person, PersonChanges, PersonFields, readStrictPersonFields } from './person';
import { Role } from './role';

export class Admin extends Person {
  readonly role = Role.admin;

  constructor(fields: PersonFields = {}) {
    super(fields);
  }

  static fromJson(map: JsonMap): Admin {
    return new Admin(readStrictPersonFields(map));
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      workspaceId: this.workspaceId ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
      role: this.role,
    };
  }

  copyWith(changes: PersonChanges = {}): Admin {
    return new Admin({
      id: changes.id ?? this.id,
      workspaceId: this.workspaceId,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      email: changes.email ?? this.email,
    });
  }
}
