// A study circle of a workspace. The admin group pages write these documents
// field by field; screens read them through `Group.fromJson`.
import { formatIsoDateTime } from './isoDateTime';
import { localizedFieldFromMap, LocalizedTextValue } from './localizedTextValue';
import { News } from './news';
import {
  dateTimeFromValue,
  describeType,
  distinctTexts,
  isList,
  isMap,
  JsonMap,
  JsonObject,
  optionalTextForm,
  valueAt,
} from './readers';
import { recordClass, type WithDefaults } from './recordClass';
import { isWeekday, Weekday } from './weekday';

export type GroupWeekdays = Readonly<Partial<Record<Weekday, boolean>>>;

export interface GroupFields {
  readonly id?: string;
  readonly workspaceId?: string;
  /** The name as entered. */
  readonly name?: string;
  readonly nameLocalized?: LocalizedTextValue;
  readonly type?: string;
  readonly level?: string;
  readonly mainTeacherId?: string;
  /** Distinct, in stored order. */
  readonly studentIds?: readonly string[];
  readonly weekdays?: GroupWeekdays;
  readonly specialDaysOff?: readonly Date[];
  readonly dashboard?: readonly News[];
}

function groupValues(
  fields: GroupFields = {},
): WithDefaults<GroupFields, 'studentIds' | 'weekdays' | 'specialDaysOff' | 'dashboard'> {
  return {
    ...fields,
    studentIds: fields.studentIds ?? [],
    weekdays: fields.weekdays ?? {},
    specialDaysOff: fields.specialDaysOff ?? [],
    dashboard: fields.dashboard ?? [],
  };
}

// Older editors stored type and level under other names; the first present wins.
const typeKeys = ['type', 'groupType', 'sessionType', 'velmoraType'];
const levelKeys = ['level', 'groupLevel', 'sessionLevel', 'velmoraLevel', 'stage'];

function firstPresentText(map: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const text = optionalTextForm(valueAt(map, key));
    if (text !== undefined) return text;
  }
  return undefined;
}

function readStudentIds(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (!isList(value)) {
    throw new TypeError(`Group "studentIds" must be a list, got ${describeType(value)}`);
  }
  return distinctTexts(value, { dropEmpty: true });
}

/** Day names in any letter case; only the boolean true marks a meeting day. */
function readWeekdays(value: unknown): GroupWeekdays {
  if (!isMap(value)) return {};
  const days: Partial<Record<Weekday, boolean>> = {};
  for (const [key, flag] of Object.entries(value)) {
    const day = key.toLowerCase();
    if (isWeekday(day)) days[day] = flag === true;
  }
  return days;
}

function readSpecialDaysOff(value: unknown): Date[] {
  if (!isList(value)) return [];
  return value.map(dateTimeFromValue).filter((date): date is Date => date !== undefined);
}

function readDashboard(value: unknown): News[] {
  if (!isList(value)) return [];
  return value.filter(isMap).map((element) => News.fromJson(element));
}

export class Group extends recordClass(groupValues) {
  /** Fails when "studentIds" is not a list or a news item is malformed. */
  static fromJson(map: JsonMap): Group {
    return new Group({
      id: optionalTextForm(valueAt(map, 'id')),
      workspaceId: optionalTextForm(valueAt(map, 'workspaceId')),
      name: optionalTextForm(valueAt(map, 'name')),
      nameLocalized: localizedFieldFromMap(map, 'name'),
      type: firstPresentText(map, typeKeys),
      level: firstPresentText(map, levelKeys),
      mainTeacherId: optionalTextForm(valueAt(map, 'mainTeacherId')),
      studentIds: readStudentIds(valueAt(map, 'studentIds')),
      weekdays: readWeekdays(valueAt(map, 'weekdays')),
      specialDaysOff: readSpecialDaysOff(valueAt(map, 'specialDaysOff')),
      dashboard: readDashboard(valueAt(map, 'dashboard')),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      workspaceId: this.workspaceId ?? null,
      name: this.name ?? null,
    };
    if (this.nameLocalized) json.nameLocalized = this.nameLocalized.toJson();
    return {
      ...json,
      type: this.type ?? null,
      level: this.level ?? null,
      mainTeacherId: this.mainTeacherId ?? null,
      studentIds: [...this.studentIds],
      weekdays: { ...this.weekdays },
      specialDaysOff: this.specialDaysOff.map(formatIsoDateTime),
      dashboard: this.dashboard.map((news) => news.toJson()),
    };
  }
}
