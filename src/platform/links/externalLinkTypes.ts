export interface ExternalLinks {
  /** Hands the link to an outside app (a new tab on the web); whether it opened. */
  open(link: string): Promise<boolean>;
}
