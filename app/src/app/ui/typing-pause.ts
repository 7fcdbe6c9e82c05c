/** How long the keyboard must rest before a search field asks the backend. */
export const TYPING_PAUSE_MS = 400;

/**
 * Runs an action once the member has stopped typing: each key starts the wait again, so a word
 * typed at any speed asks once, with every letter in it.
 */
export class TypingPause {
  private timer?: ReturnType<typeof setTimeout>;
  private action?: () => void;

  constructor(private readonly ms = TYPING_PAUSE_MS) {}

  after(action: () => void): void {
    this.cancel();
    this.action = action;
    this.timer = setTimeout(() => this.flush(), this.ms);
  }

  /** Runs the waiting action now (the search key); nothing when none waits. */
  flush(): void {
    const action = this.action;
    this.cancel();
    action?.();
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.action = undefined;
  }
}
