/**
 * The backend refused a token it no longer knows (it was restarted, or the password was
 * reset elsewhere). The GraphQL client reports it here; the app root listens and signs
 * out the way the side menu does.
 */
type Listener = () => void;

let listener: Listener | undefined;
let endedToken: string | undefined;

export const sessionEnd = {
  /** The one listener (the app root); answers its removal. */
  listen(next: Listener): () => void {
    listener = next;
    return () => {
      if (listener === next) listener = undefined;
    };
  },

  /**
   * A request that carried `token` was refused as unauthorized. Only the token still in
   * use ends the session, and only once: late answers of an older session change nothing.
   */
  report(token: string, current: string | undefined): void {
    if (!token || token !== current || token === endedToken) return;
    endedToken = token;
    listener?.();
  },

  resetForTests(): void {
    listener = undefined;
    endedToken = undefined;
  },
};
