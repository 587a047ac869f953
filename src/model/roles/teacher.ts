import { isList, JsonMap, JsonObject, textForm, valueAt } from '../readers';
import { recordSubclass, type WithDefaults } from '../recordClass';
import { AttendanceEntry } from './attendanceEntry';
import { Person, PersonChanges, PersonFields, readStrictPersonFields } from './person';
import {
  readAttendance,
  readUnavailableDates,
  UnavailableDates,
  writeAttendance,
  writeUnavailableDates,
} from './profileFields';
import { Role } from './role';

export interface TeacherFields extends PersonFields {
  /** Groups whose main teacher this is; kept exactly as stored. */
  readonly mainGroupIds?: ReadonlySet<string>;
  readonly unavailableDates?: UnavailableDates;
  /** One entry per calendar day. */
  readonly attendance?: readonly AttendanceEntry[];
}

function teacherValues(
  fields: TeacherFields = {},
): WithDefaults<TeacherFields, 'mainGroupIds' | 'unavailableDates' | 'attendance'> {
  return {
    ...fields,
    mainGroupIds: fields.mainGroupIds ?? new Set(),
    unavailableDates: fields.unavailableDates ?? new Map(),
    attendance: AttendanceEntry.distinctByDay(fields.attendance ?? []),
  };
}

export class Teacher extends recordSubclass(Person, teacherValues) {
  readonly role = Role.teacher;

  /** Fails on non-text names or e-mail and on a malformed attendance entry. */
  static fromJson(map: JsonMap): Teacher {
    const storedGroups = valueAt(map, 'mainGroupIds');
    return new Teacher({
      ...readStrictPersonFields(map),
      // Nothing is trimmed or dropped: the ids are matched as the group pages wrote them.
      mainGroupIds: new Set(isList(storedGroups) ? storedGroups.map(textForm) : []),
      unavailableDates: readUnavailableDates(valueAt(map, 'unavailableDates')),
      attendance: readAttendance(valueAt(map, 'attendance')),
    });
  }

  toJson(): JsonObject {
    return {
      ...this.personJson(),
      role: this.role,
      mainGroupIds: [...this.mainGroupIds],
      unavailableDates: writeUnavailableDates(this.unavailableDates),
      attendance: writeAttendance(this.attendance),
    };
  }

  copyWith(changes: PersonChanges = {}): Teacher {
    return new Teacher({
      ...this.changedPersonFields(changes),
      mainGroupIds: this.mainGroupIds,
      unavailableDates: this.unavailableDates,
      attendance: this.attendance,
    });
  }
}
