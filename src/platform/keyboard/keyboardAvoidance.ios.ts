import type { KeyboardAvoidingViewProps } from 'react-native';

// iOS lays the keyboard over the window: the page gives up its height instead.
export const keyboardAvoidance: KeyboardAvoidingViewProps['behavior'] = 'padding';
