import type { LocalizedTextValue } from '../../model/localizedTextValue';

export type SessionPurpose = 'lesson' | 'meeting';
/** "group": the groups' people; "targeted": chosen people. A lesson is always "group". */
export type SessionScope = 'group' | 'targeted';
export type SessionFormat = 'single' | 'recurring';

/**
 * What the session composer asks to create: one session, or a weekly series
 * of them. The repository reads it and keeps nothing.
 */
export interface SessionSaveRequest {
  /**
   * One composition's key, the same for every try of it: the sessions' ids
   * derive from it, so a try after a failure creates only what is missing.
   */
  readonly compositionKey: string;
  readonly workspaceId: string;
  /** The session's name; also every occurrence's series label. */
  readonly name: string;
  readonly nameLocalized?: LocalizedTextValue | null;
  /** A single session's date and time; a series' earliest date and every occurrence's time of day. */
  readonly start: Date;
  readonly purpose: SessionPurpose;
  readonly scope: SessionScope;
  readonly format: SessionFormat;
  /** Empty for a meeting. */
  readonly moduleId: string;
  /** The module's title at creation; empty for a meeting. */
  readonly moduleTitle: string;
  readonly moduleTitleLocalized?: LocalizedTextValue | null;
  readonly activityIds: readonly string[];
  readonly groupIds: readonly string[];
  readonly teacherIds: readonly string[];
  readonly studentIds: readonly string[];
  /** Parents chosen by name (the students' parents are added by the repository). */
  readonly parentIds: readonly string[];
  readonly adminIds: readonly string[];
  /** Creates a weekly series instead of one session. */
  readonly recurring: boolean;
  /** The series runs on all seven weekdays. */
  readonly everyDay: boolean;
  /** 1 = Monday … 7 = Sunday; used when `everyDay` is off. */
  readonly weekdays: readonly number[];
  readonly intervalWeeks: number;
  readonly occurrenceCount: number;
}

/** What a save wrote: sessions created now, and those an earlier try of the composition had. */
export interface SessionsCreated {
  readonly created: number;
  readonly alreadyThere: number;
}
