/**
 * Write-time markers: the server replaces them when the write commits.
 * Shaped after the Firebase SDK's `FieldValue` sentinels.
 */
export type FieldValueKind =
  'serverTimestamp' | 'delete' | 'arrayUnion' | 'arrayRemove' | 'increment';

export class FieldValue {
  private constructor(
    readonly kind: FieldValueKind,
    /** The elements of arrayUnion/arrayRemove, the operand of increment. */
    readonly operand: readonly unknown[] | number | null,
  ) {}

  static create(kind: FieldValueKind, operand: readonly unknown[] | number | null): FieldValue {
    return new FieldValue(kind, operand);
  }

  isEqual(other: FieldValue): boolean {
    return this === other || (this.kind === other.kind && this.operand === other.operand);
  }
}

export function serverTimestamp(): FieldValue {
  return FieldValue.create('serverTimestamp', null);
}

export function deleteField(): FieldValue {
  return FieldValue.create('delete', null);
}

export function arrayUnion(...elements: unknown[]): FieldValue {
  return FieldValue.create('arrayUnion', Object.freeze([...elements]));
}

export function arrayRemove(...elements: unknown[]): FieldValue {
  return FieldValue.create('arrayRemove', Object.freeze([...elements]));
}

export function increment(n: number): FieldValue {
  return FieldValue.create('increment', n);
}

export function isFieldValue(value: unknown): value is FieldValue {
  return value instanceof FieldValue;
}
