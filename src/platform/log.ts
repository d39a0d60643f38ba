/**
 * Debug console only, silent in production builds. Never hand it a token, password,
 * one-time code or device id (lint rule local/no-secret-log).
 */
export function debugLog(...parts: unknown[]): void {
  const dev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
  if (!dev) return;
  console.log(...parts);
}
