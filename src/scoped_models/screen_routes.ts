/** The calling screen's page stack, as the account view models close pages (the kit's navigator has it). */
export interface ScreenRoutes {
  /** Closes the calling screen. */
  pop(result?: unknown): void;
  /** Back to the app's first page. */
  popUntilFirst(): Promise<void>;
}
