/**
 * Debug console only, silent in production builds. Never hand it a token, password,
 * one-time code or device id (lint rule local/no-secret-log).
 */
export type LogSink = (...parts: unknown[]) => void;

const consoleSink: LogSink = (...parts) => console.log(...parts);
let sink: LogSink = consoleSink;

export function debugLog(...parts: unknown[]): void {
  const dev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
  if (!dev) return;
  sink(...parts);
}

/** Sends the debug lines elsewhere (tests keep them quiet and read them); none restores the console. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next ?? consoleSink;
}
