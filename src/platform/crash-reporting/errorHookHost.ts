/**
 * The two places where errors nobody handled surface: the UI toolkit's
 * handler (render and event errors) and the platform's (anything else that
 * reached the runtime, such as a rejected promise nobody awaited). Each
 * adapter exposes the handler it would replace, wrapped to this shape; `raw`
 * keeps the original arguments so the earlier handler sees exactly them.
 */
export interface ToolkitErrorDetails {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly information: readonly string[];
  readonly raw: readonly unknown[];
}

export type ToolkitErrorHandler = (details: ToolkitErrorDetails) => void;

/** Answers whether the error was handled (which suppresses the default report). */
export type PlatformErrorHandler = (
  error: unknown,
  stack: string | undefined,
  raw: readonly unknown[],
) => boolean;

export interface ErrorHookHost {
  getToolkitHandler(): ToolkitErrorHandler | undefined;
  setToolkitHandler(handler: ToolkitErrorHandler): void;
  getPlatformHandler(): PlatformErrorHandler | undefined;
  setPlatformHandler(handler: PlatformErrorHandler): void;
  /** The toolkit's own presentation, used when no earlier handler exists. */
  presentToolkitError(details: ToolkitErrorDetails): void;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}
