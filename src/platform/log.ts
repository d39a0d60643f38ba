/**
 * Debug console only, silent in production builds. Never hand it a token, password,
 * one-time code or device id (lint rule local/no-secret-log); what slips past the rule
 * is masked here: values of secret-named keys, bearer tokens, and long digit runs.
 */
import secretNames from './secretNames.json';

export type LogSink = (...parts: unknown[]) => void;

const consoleSink: LogSink = (...parts) => console.log(...parts);
let sink: LogSink = consoleSink;

const HIDDEN = '[hidden]';
const MAX_DEPTH = 8;

/** The words of a key: camel case, snake case, kebab case and dotted paths alike. */
function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

const ANY_PART = secretNames.anyPart.map((name) => name.split(' '));
const WHOLE_ONLY = secretNames.wholeOnly.map((name) => name.replace(/ /g, ''));

/**
 * A secret name is a whole key ("pin", "session", "api_key") or, for the unambiguous names, a
 * run of its words ("fcmToken", "isDefaultPassword"); "mapping", "author" and "sessionEnd" are not.
 */
export function isSecretName(key: string): boolean {
  const words = wordsOf(key);
  const whole = words.join('');
  if (WHOLE_ONLY.includes(whole)) return true;
  return ANY_PART.some(
    (name) =>
      name.join('') === whole ||
      words.some((_, i) => name.every((part, j) => words[i + j] === part)),
  );
}

const KEY = /([A-Za-z_][\w.-]*)(["']?[ \t]*[:=][ \t]*)/g;

/** Values after secret keys, to their closing quote or to the end of the line. */
function maskValues(text: string): string {
  let out = '';
  let last = 0;
  KEY.lastIndex = 0;
  for (let m = KEY.exec(text); m; m = KEY.exec(text)) {
    if (!isSecretName(m[1])) continue;
    const start = m.index + m[0].length;
    const quote = text[start] === '"' || text[start] === "'" ? text[start] : undefined;
    let end = start;
    if (quote) {
      end = start + 1;
      while (end < text.length && text[end] !== quote && text[end] !== '\n') {
        end += text[end] === '\\' ? 2 : 1;
      }
      end = Math.min(text.length, text[end] === quote ? end + 1 : end);
    } else {
      end = text.indexOf('\n', start);
      if (end < 0) end = text.length;
    }
    if (end === start) continue;
    out += text.slice(last, start) + (quote ? `${quote}${HIDDEN}${quote}` : HIDDEN);
    last = end;
    KEY.lastIndex = end;
  }
  return out + text.slice(last);
}

/** Free text: bearer tokens, values after secret keys, and runs of six or more digits. */
function maskText(text: string): string {
  return (
    maskValues(text.replace(/\b(Bearer)\s+[^\s"',;]+/gi, `$1 ${HIDDEN}`))
      // "token <value>": a value that looks like a credential (long, no blanks) after the word.
      .replace(
        /\b(token|password|passwd|pwd|secret|otp|code|jwt)(\s+)([\w.~+/=-]{8,})/gi,
        `$1$2${HIDDEN}`,
      )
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
    out[key] = isSecretName(key) && inner != null ? HIDDEN : redact(inner, depth + 1, seen);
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
