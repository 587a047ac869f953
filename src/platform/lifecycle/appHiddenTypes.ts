/** Calls `listener` whenever the app stops being shown; returns the unsubscribe. */
export type OnAppHidden = (listener: () => void) => () => void;
