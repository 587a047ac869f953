// The calendar dialog always renders its typed-date field (hidden behind the
// month view until the pencil is pressed), drawn as a Paper text field whose
// floating label is not tied to the input on the web and which takes no
// label prop from outside. The field gets its name here while the dialog is
// open; fields that already have one are left alone.
import type { NameCalendarInput } from './nameCalendarInput.types';

const calendarDialog = '[role="dialog"]:has([data-testid="react-native-paper-dates-close"])';

export const nameCalendarInput: NameCalendarInput = (name) => {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') {
    return () => undefined;
  }
  const apply = () => {
    document
      .querySelectorAll(`${calendarDialog} input:not([aria-label])`)
      .forEach((input) => input.setAttribute('aria-label', name));
  };
  const observer = new MutationObserver(apply);
  observer.observe(document.body, { childList: true, subtree: true });
  apply();
  return () => observer.disconnect();
};
