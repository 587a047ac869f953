// A day, then a time of day, each picked in its own dialog from an event
// handler: the calendar first, then the clock. Dismissing either picks nothing.
import type { DialogPresenter } from '../dialog-host/DialogHost';
import { DayPickerDialog } from './DayPickerDialog';
import { type TimeOfDayValue, TimePickerDialog } from './TimePickerField';

export interface DayAndTimeRequest {
  readonly label: string;
  /** The day and time shown first. */
  readonly initial: Date;
  readonly minDate?: Date;
  readonly maxDate?: Date;
  /** Asked between the two dialogs: whether the screen that asked is still shown. */
  readonly isShown: () => boolean;
}

export type PickedDayAndTime = { readonly day: Date; readonly time: TimeOfDayValue };

export async function pickDayAndTime(
  dialogs: DialogPresenter | undefined,
  request: DayAndTimeRequest,
): Promise<PickedDayAndTime | undefined> {
  if (!dialogs) return undefined;
  const day = await dialogs.show<Date>((close) => (
    <DayPickerDialog
      visible
      label={request.label}
      date={request.initial}
      minDate={request.minDate}
      maxDate={request.maxDate}
      // The calendar reports its closing just before the chosen day: a close
      // deferred past the day lets the day win, and alone it picks nothing.
      onDismiss={() => queueMicrotask(() => close())}
      onConfirm={close}
    />
  ));
  if (!day || !request.isShown()) return undefined;
  const time = await dialogs.show<TimeOfDayValue>((close) => (
    <TimePickerDialog
      visible
      value={{ hour: request.initial.getHours(), minute: request.initial.getMinutes() }}
      onDismiss={() => close()}
      onConfirm={close}
    />
  ));
  return time ? { day, time } : undefined;
}
