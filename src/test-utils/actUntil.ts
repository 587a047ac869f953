// Waits, inside act, until `condition` holds. A plain condition keeps each
// try cheap: a failed `expect(...).toBeNull()` on a dialog prints its whole
// tree, which under waitFor's polling costs seconds.
import { act } from '@testing-library/react-native';

export async function actUntil(condition: () => boolean, timeoutMs = 5_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeoutMs} ms`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** Until no element with the test id is drawn. */
export function actUntilGone(
  screen: { queryByTestId(testID: string): unknown },
  testID: string,
): Promise<void> {
  return actUntil(() => screen.queryByTestId(testID) === null);
}
