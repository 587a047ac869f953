import { Keyboard } from 'react-native';

/**
 * Ends the form's autofill session after a sent form, so the platform may
 * offer to save the entries. React Native has no call for this: closing the
 * keyboard ends the editing session, and the system's autofill service takes
 * the values from the fields as the page goes.
 */
export function finishAutofillContext(): void {
  Keyboard.dismiss();
}
