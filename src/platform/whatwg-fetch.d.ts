// whatwg-fetch ships no types; React Native's own fetch is this one.
declare module 'whatwg-fetch' {
  export function fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response>;
}
