// The base of the four profile records; screens hold any profile as a Person.
import {
  type JsonMap,
  type JsonObject,
  optionalTextForm,
  requireOptionalText,
  valueAt,
} from '../readers';
import { recordClass } from '../recordClass';
import type { Role } from './role';

export interface PersonFields {
  readonly id?: string;
  readonly workspaceId?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  /** A student never has one. */
  readonly email?: string;
}

/** The fields every profile's `copyWith` may replace. */
export interface PersonChanges {
  readonly id?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
}

export abstract class Person extends recordClass<PersonFields>() {
  abstract readonly role: Role;

  /** The shared fields with `changes` applied; the workspace id never changes. */
  protected changedPersonFields(changes: PersonChanges): PersonFields {
    return {
      id: changes.id ?? this.id,
      workspaceId: this.workspaceId,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      email: changes.email ?? this.email,
    };
  }

  /** The shared fields as the profiles with an e-mail address store them, in order. */
  protected personJson(): JsonObject {
    return {
      id: this.id ?? null,
      workspaceId: this.workspaceId ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
    };
  }
}

/** Reads the five text fields strictly: anything but text or null fails. */
export function readStrictPersonFields(map: JsonMap): PersonFields {
  return {
    id: requireOptionalText(map, 'id'),
    workspaceId: requireOptionalText(map, 'workspaceId'),
    firstName: requireOptionalText(map, 'firstName'),
    lastName: requireOptionalText(map, 'lastName'),
    email: requireOptionalText(map, 'email'),
  };
}

/** The five text fields by their text form, untrimmed; absent stays absent. */
export function readLenientPersonFields(map: JsonMap): PersonFields {
  return {
    id: optionalTextForm(valueAt(map, 'id')),
    workspaceId: optionalTextForm(valueAt(map, 'workspaceId')),
    firstName: optionalTextForm(valueAt(map, 'firstName')),
    lastName: optionalTextForm(valueAt(map, 'lastName')),
    email: optionalTextForm(valueAt(map, 'email')),
  };
}
