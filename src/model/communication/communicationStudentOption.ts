// A student a new thread can be about, as the compose dialog lists them.
import { compareCodeUnits } from '../readers';

export interface CommunicationStudentOptionSource {
  readonly studentId: string;
  readonly firstName?: string;
  readonly lastName?: string;
  /** Display names of the student's groups, in any order. */
  readonly groupNames: readonly string[];
}

export class CommunicationStudentOption {
  constructor(
    readonly studentId: string,
    readonly displayName: string,
    readonly groupNames: readonly string[],
  ) {}

  /** Name from first and last name (else the id); group names without blanks or repeats, sorted. */
  static of(source: CommunicationStudentOptionSource): CommunicationStudentOption {
    const name = `${source.firstName ?? ''} ${source.lastName ?? ''}`.trim();
    const groups = [...new Set(source.groupNames.filter((group) => group.trim() !== ''))];
    return new CommunicationStudentOption(
      source.studentId,
      name === '' ? source.studentId : name,
      groups.sort(compareCodeUnits),
    );
  }

  get groupSummary(): string {
    return this.groupNames.join(', ');
  }

  /** A blank query matches every student; otherwise id, name and groups are searched together. */
  matchesQuery(query: string): boolean {
    const needle = query.trim().toLowerCase();
    if (needle === '') return true;
    const haystack = [this.studentId, this.displayName, ...this.groupNames]
      .map((part) => part.trim().toLowerCase())
      .join(' ');
    return haystack.includes(needle);
  }
}
