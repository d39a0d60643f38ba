/**
 * What the GraphQL client needs of the signed-in session. The session hands it in as it is made
 * (the kernel knows no feature); kept apart from the client, so handing it in loads no client.
 */
export interface RequestSession {
  /** The token a request may carry now. */
  token(): string | undefined;
  /** The backend refused a request that carried `sentToken` as unauthorized. */
  refused(sentToken: string): void;
}

let handedIn: RequestSession | undefined;

export function handInRequestSession(session: RequestSession): void {
  handedIn = session;
}

/** The session handed in; before that, requests carry no token. */
export const requestSession: RequestSession = {
  token: () => handedIn?.token(),
  refused: (sentToken) => handedIn?.refused(sentToken),
};
