import { Plan } from '../plan';
import {
  compareCodeUnits,
  distinctTexts,
  hasKey,
  isList,
  isMap,
  JsonMap,
  JsonObject,
  valueAt,
  textForm,
} from '../readers';
import { recordSubclass, type WithDefaults } from '../recordClass';
import { AttendanceEntry } from './attendanceEntry';
import { Person, type PersonFields, readLenientPersonFields } from './person';
import {
  readAttendance,
  readUnavailableDates,
  UnavailableDates,
  writeAttendance,
  writeUnavailableDates,
} from './profileFields';
import { Role } from './role';

export interface StudentFields extends Omit<PersonFields, 'email'> {
  readonly groupIds?: readonly string[];
  readonly spokenLanguages?: readonly string[];
  readonly memorizationPlan?: Plan;
  readonly revisionPlan?: Plan;
  readonly unavailableDates?: UnavailableDates;
  /** One entry per calendar day. */
  readonly attendance?: readonly AttendanceEntry[];
}

function studentValues(
  fields: StudentFields = {},
): PersonFields & WithDefaults<StudentFields, 'groupIds' | 'spokenLanguages'> {
  return {
    ...fields,
    // A student has no e-mail.
    email: undefined,
    groupIds: fields.groupIds ?? [],
    spokenLanguages: fields.spokenLanguages ?? [],
    attendance: fields.attendance && AttendanceEntry.distinctByDay(fields.attendance),
  };
}

export interface StudentChanges {
  readonly id?: string;
  readonly workspaceId?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly groupIds?: readonly string[];
}

/** A stored plan; one that can't be read leaves the student without it. */
function readPlan(value: unknown): Plan | undefined {
  if (!isMap(value)) return undefined;
  try {
    return Plan.fromJson(value);
  } catch {
    return undefined;
  }
}

export class Student extends recordSubclass(Person, studentValues) {
  readonly role = Role.student;

  /** Fails only on a malformed attendance entry. */
  static fromJson(map: JsonMap): Student {
    const { id, workspaceId, firstName, lastName } = readLenientPersonFields(map);
    return new Student({
      id,
      workspaceId,
      firstName,
      lastName,
      groupIds: Student.groupIdsFromMap(map),
      spokenLanguages: Student.spokenLanguagesFromMap(map),
      memorizationPlan: readPlan(valueAt(map, 'memorizationPlan')),
      revisionPlan: readPlan(valueAt(map, 'revisionPlan')),
      unavailableDates: readUnavailableDates(valueAt(map, 'unavailableDates')),
      attendance: readAttendance(valueAt(map, 'attendance')),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      workspaceId: this.workspaceId ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      role: this.role,
      groupIds: [...this.groupIds],
      spokenLanguages: [...this.spokenLanguages],
      memorizationPlan: this.memorizationPlan?.toJson() ?? null,
      revisionPlan: this.revisionPlan?.toJson() ?? null,
      unavailableDates: this.unavailableDates ? writeUnavailableDates(this.unavailableDates) : null,
      attendance: writeAttendance(this.attendance),
    };
  }

  copyWith(changes: StudentChanges = {}): Student {
    return new Student({
      ...this,
      id: changes.id ?? this.id,
      workspaceId: changes.workspaceId ?? this.workspaceId,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      groupIds: changes.groupIds ?? this.groupIds,
    });
  }

  /** "spokenLanguages", else the older "languagesSpoken", normalised. */
  static spokenLanguagesFromMap(map: JsonMap): string[] {
    const current = valueAt(map, 'spokenLanguages');
    const stored =
      current === null || current === undefined ? valueAt(map, 'languagesSpoken') : current;
    return Student.normalizedSpokenLanguages(stored);
  }

  /**
   * A text split at ",", ";" and line feeds, or a list; blanks collapsed,
   * repeats dropped ignoring case (the first spelling stays), sorted ignoring case.
   */
  static normalizedSpokenLanguages(value: unknown): string[] {
    let pieces: string[];
    if (typeof value === 'string') pieces = value.split(/[,;\n]/);
    else if (isList(value)) pieces = value.map(textForm);
    else return [];

    const byKey = new Map<string, string>();
    for (const piece of pieces) {
      const language = piece.replace(/\s+/g, ' ').trim();
      if (language === '') continue;
      const key = language.toLowerCase();
      if (!byKey.has(key)) byKey.set(key, language);
    }
    return [...byKey].sort(([a], [b]) => compareCodeUnits(a, b)).map(([, language]) => language);
  }

  /** "groupIds" only; older keys are not consulted. */
  static groupIdsFromMap(map: JsonMap): string[] {
    return hasKey(map, 'groupIds') ? Student.normalizedGroupIds(valueAt(map, 'groupIds')) : [];
  }

  /** A list's entries trimmed, blanks and repeats dropped, sorted; anything else: none. */
  static normalizedGroupIds(value: unknown): string[] {
    return distinctTexts(value, { trim: true, dropEmpty: true, sort: true });
  }
}
