// Native screen readers read the calendar dialog's typed-date field by its
// floating label; only the web needs a name added (see the .web twin).
import type { NameCalendarInput } from './nameCalendarInput.types';

export const nameCalendarInput: NameCalendarInput = () => () => undefined;
