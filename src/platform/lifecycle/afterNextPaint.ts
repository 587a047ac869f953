/**
 * Calls `callback` once the frame being prepared is on the screen. An
 * animation-frame callback runs just before its frame is drawn; the next
 * frame's comes once that one was handed to the screen, and the task it
 * queues runs after it.
 */
export function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(callback, 0)));
}
