import type { ViewProps } from 'react-native';

/**
 * What a drag handle adds for a hardware keyboard: phones move rows through
 * the handle's accessibility actions, so nothing here.
 */
export type HandleKeyProps = (moves: {
  readonly up?: () => void;
  readonly down?: () => void;
}) => ViewProps;

export const handleKeyProps: HandleKeyProps = () => ({});
