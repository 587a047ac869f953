import type { ViewProps } from 'react-native';

import type { HandleKeyProps } from './handleKeys';

interface WebKeyEvent {
  readonly key: string;
  preventDefault(): void;
}

/** On the web the focused handle moves its row with the arrow keys. */
export const handleKeyProps = (({ up, down }) => {
  const onKeyDown = (event: WebKeyEvent) => {
    const move = event.key === 'ArrowUp' ? up : event.key === 'ArrowDown' ? down : undefined;
    if (!move) return;
    event.preventDefault();
    move();
  };
  // react-native-web hands `onKeyDown` to the element; React Native's types lack it.
  return { onKeyDown } as unknown as ViewProps;
}) satisfies HandleKeyProps;
