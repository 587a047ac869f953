// A record class declares its fields once, in its `…Fields` interface, and
// extends `recordClass<…Fields>()`: the constructor copies the fields onto
// the instance and the instance is typed as them, read-only. Readers,
// getters and `copyWith` stay in the class. A field written again as a class
// property would be a second list to keep in step, and where class fields
// follow standard JavaScript (defined after the base constructor ran) it
// would reset the copied value to undefined; a test keeps record classes
// from doing it.

/** `Fields` with the given keys required: the ones a constructor fills in when absent. */
export type WithDefaults<Fields, Keys extends keyof Fields> = Fields & Required<Pick<Fields, Keys>>;

/**
 * The base class of a record built from exactly its fields or, given
 * `complete`, from whatever `complete` turns into them (defaults filled in,
 * values brought to their normal form).
 */
export function recordClass<Fields extends object, Args extends unknown[] = [fields: Fields]>(
  complete?: (...args: Args) => Fields,
): new (...args: Args) => Readonly<Fields> {
  class RecordBase {
    constructor(...args: Args) {
      Object.assign(this, complete ? complete(...args) : args[0]);
    }
  }
  // The instance holds the fields from the constructor on; TypeScript cannot
  // see an `Object.assign` as declaring them.
  return RecordBase as unknown as new (...args: Args) => Readonly<Fields>;
}

/**
 * The base class of a record that adds fields of its own to `base`, itself
 * a record class: `complete` turns the arguments into all the fields, the
 * base's among them, and the base's constructor copies them in.
 */
export function recordSubclass<
  Base extends object,
  BaseFields extends object,
  Fields extends BaseFields,
  Args extends unknown[],
>(
  base: abstract new (fields: BaseFields) => Base,
  complete: (...args: Args) => Fields,
): abstract new (...args: Args) => Base & Readonly<Fields> {
  abstract class RecordSubclass extends (base as abstract new (fields: BaseFields) => object) {
    constructor(...args: Args) {
      super(complete(...args));
    }
  }
  return RecordSubclass as unknown as abstract new (...args: Args) => Base & Readonly<Fields>;
}
