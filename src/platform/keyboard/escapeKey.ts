/**
 * Closes the topmost dismissable dialog or sheet on a hardware Escape key.
 * Android's back button is handled by Paper's modals themselves, and phones
 * have no Escape key, so there is nothing to do here.
 */
export type UseEscapeKey = (onEscape: (() => void) | undefined) => void;

export const useEscapeKey: UseEscapeKey = () => undefined;
