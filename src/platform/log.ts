/**
 * Debug console only, silent in production builds. Never hand it a token, password,
 * one-time code or device id (lint rule local/no-secret-log); what slips past the rule
 * is masked here: values of secret-named keys, bearer tokens, and long digit runs.
 */
export type LogSink = (...parts: unknown[]) => void;

const consoleSink: LogSink = (...parts) => console.log(...parts);
let sink: LogSink = consoleSink;

const HIDDEN = '[hidden]';
const SECRET_KEY = /token|password|passwd|secret|otp|code|authorization|cookie|device.?id/i;
const MAX_DEPTH = 8;

/** Free text: bearer tokens, values after secret keys, and runs of six or more digits. */
function maskText(text: string): string {
  return (
    text
      .replace(/\b(Bearer)\s+[^\s"',;]+/gi, `$1 ${HIDDEN}`)
      .replace(
        /\b([\w-]*(?:token|password|passwd|secret|otp|code|authorization|device.?id)[\w-]*)(["']?\s*[:=]\s*["']?)([^\s"',;&}]+)/gi,
        `$1$2${HIDDEN}`,
      )
      // "token <value>": a value that looks like a credential (long, no blanks) after the word.
      .replace(/\b(token|password|passwd|secret|otp|code)(\s+)([\w.~+/=-]{8,})/gi, `$1$2${HIDDEN}`)
      .replace(/\d{6,}/g, (run) => '*'.repeat(run.length))
  );
}

function looksLikeJson(text: string): boolean {
  const t = text.trim();
  return (t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'));
}

function entriesOf(value: object): [string, unknown][] | undefined {
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [String(k), v]);
  const withEntries = value as { entries?: () => Iterable<[string, unknown]> };
  // Headers and the like.
  if (typeof Headers !== 'undefined' && value instanceof Headers && withEntries.entries)
    return [...withEntries.entries()];
  return undefined;
}

/** A copy of a log part with every secret replaced; the input is never changed. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') {
    if (looksLikeJson(value)) {
      try {
        return JSON.stringify(redact(JSON.parse(value), depth + 1, seen));
      } catch {
        // not JSON after all
      }
    }
    return maskText(value);
  }
  if (typeof value === 'number' || typeof value === 'bigint') {
    const text = String(value);
    return /\d{6,}/.test(text) ? maskText(text) : value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > MAX_DEPTH) return '[…]';
  seen.add(value);
  if (value instanceof Error) return `${value.name}: ${maskText(value.message)}`;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen));
  const entries = entriesOf(value) ?? Object.entries(value);
  const out: Record<string, unknown> = {};
  for (const [key, inner] of entries) {
    out[key] = SECRET_KEY.test(key) && inner != null ? HIDDEN : redact(inner, depth + 1, seen);
  }
  return out;
}

export function debugLog(...parts: unknown[]): void {
  const dev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
  if (!dev) return;
  sink(...parts.map((part) => redact(part)));
}

/** Sends the debug lines elsewhere (tests keep them quiet and read them); none restores the console. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next ?? consoleSink;
}
