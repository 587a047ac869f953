export const PlanType = {
  memorization: 'memorization',
  revision: 'revision',
} as const;

// The enumeration's value and its type share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PlanType = (typeof PlanType)[keyof typeof PlanType];

/** Exactly "revision" is a revision plan; anything else is memorization. */
export function planTypeFromValue(value: unknown): PlanType {
  return value === PlanType.revision ? PlanType.revision : PlanType.memorization;
}
