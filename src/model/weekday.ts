export const Weekday = {
  sunday: 'sunday',
  monday: 'monday',
  tuesday: 'tuesday',
  wednesday: 'wednesday',
  thursday: 'thursday',
  friday: 'friday',
  saturday: 'saturday',
} as const;

// The enumeration's value and its type share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Weekday = (typeof Weekday)[keyof typeof Weekday];

/** Sunday first, as `Date.getDay()` counts. */
export const weekdays: readonly Weekday[] = Object.values(Weekday);

export function isWeekday(value: string): value is Weekday {
  return (weekdays as readonly string[]).includes(value);
}
