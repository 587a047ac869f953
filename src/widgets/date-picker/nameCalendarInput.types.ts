/** Names the open calendar dialog's typed-date field; returns the clean-up. */
export type NameCalendarInput = (name: string) => () => void;
