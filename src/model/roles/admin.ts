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
      ...this.personJson(),
      role: this.role,
    };
  }

  copyWith(changes: PersonChanges = {}): Admin {
    return new Admin(this.changedPersonFields(changes));
  }
}
