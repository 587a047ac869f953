import type { KeyboardAvoidingViewProps } from 'react-native';

/**
 * How a page with a field at its bottom keeps that field above the on-screen
 * keyboard. Android resizes the window itself and the web has no such
 * keyboard, so nothing more is done there.
 */
export const keyboardAvoidance: KeyboardAvoidingViewProps['behavior'] = undefined;
