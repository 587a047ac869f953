// The kinds of failure the data layer raises with fixed English texts. The
// text form starts with the kind, so a screen shows `message` after its own
// localised prefix and readers of logs still see which kind it was.

/** A required input is blank or unusable; raised before anything is read. */
export class ArgumentError extends Error {
  /** The fixed text without the kind. */
  readonly reason: string;

  constructor(reason: string) {
    super(`Invalid argument(s): ${reason}`);
    this.name = 'ArgumentError';
    this.reason = reason;
  }

  override toString(): string {
    return this.message;
  }
}

/** A rule of the stored data is broken; the transaction that found it writes nothing. */
export class StateError extends Error {
  /** The fixed text without the kind. */
  readonly reason: string;

  constructor(reason: string) {
    super(`Bad state: ${reason}`);
    this.name = 'StateError';
    this.reason = reason;
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * A check after a write found the stored data not as written; the writes
 * before it stay. Its text starts "Exception: ".
 */
export class WriteCheckError extends Error {
  /** The fixed text without the kind. */
  readonly reason: string;

  constructor(reason: string) {
    super(`Exception: ${reason}`);
    this.name = 'WriteCheckError';
    this.reason = reason;
  }

  override toString(): string {
    return this.message;
  }
}
