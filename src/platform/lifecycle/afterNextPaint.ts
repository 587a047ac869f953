/**
 * Calls `callback` once the frame being prepared has been drawn: the
 * animation-frame callback runs just before the paint, the task it queues
 * just after it.
 */
export function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}
