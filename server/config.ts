import path from 'node:path';

/** A counter of failures that locks its key once full, for longer at each lock. */
export interface Lockout {
  /** Failures allowed within the window. */
  attempts: number;
  windowMs: number;
  /** The first lock; each further lock within a day doubles it, up to the maximum. */
  lockMs: number;
  maxLockMs: number;
}

/**
 * What the backend allows one caller. The defaults are the safe values; tests that
 * need many sign-ups or codes pass their own to startLocalBackend.
 */
export interface Limits {
  /** Wrong one-time codes per phone number or reset account, across codes. */
  codeFailures: Lockout;
  /** Wrong passwords per account. */
  signInFailures: Lockout;
  /** Wrong codes and passwords from one client address. */
  clientFailures: Lockout;
  /** Wait between two codes sent to one number or account. */
  codeCooldownMs: number;
  codesPerDay: number;
  codesPerClientPerHour: number;
  /** Query shape limits, checked before anything runs. */
  maxAliases: number;
  maxDepth: number;
  maxTokens: number;
  maxCost: number;
  maxDirectives: number;
  /** Larger GraphQL answers are refused instead of sent. */
  maxAnswerBytes: number;
  /** Schema introspection, for development tools only. */
  introspection: boolean;
  sessionTtlMs: number;
  /** Sessions one customer may hold; the oldest goes first. */
  maxSessions: number;
  /**
   * Checkouts of one customer waiting for payment: a further one replaces the oldest, whose
   * payment is then declined. Declined checkouts go with it, so the profile stays bounded.
   */
  maxOpenCheckouts: number;
  /** Delivery addresses one customer may keep. */
  maxAddresses: number;
  /** Photos one customer may upload in a day (only the latest is kept). */
  uploadsPerCustomerPerDay: number;
  maxPasswordLength: number;
  /** Longest stored texts, by kind of field. */
  maxNameLength: number;
  maxAddressLength: number;
  maxCommentLength: number;
  maxTextLength: number;
}

/** Every setting of the local backend in one place; environment values override the defaults. */
export interface ServerSettings {
  host: string;
  port: number;
  /** The built web app (expo export), served with a fallback to its index.html. */
  webDir: string;
  /** Images the seed names, served under `imagesPath`. */
  assetsDir: string;
  seedDir: string;
  graphqlPath: string;
  imagesPath: string;
  paymentPath: string;
  /** Overrides the address the image base and payment links are built from. */
  publicUrl?: string;
  /** Browser origins besides the server's own that may call the API (the Expo dev server). */
  corsOrigins: string[];
  /** Host names accepted in the Host header while bound to a loopback address. */
  allowedHosts: string[];
  /**
   * A GraphQL request whose body a plain HTML form could send (form-encoded, multipart, text)
   * must carry this header, which only a script allowed by CORS can set.
   */
  csrfHeader: string;
  /** Larger request bodies are refused before they reach GraphQL. */
  maxBodyBytes: number;
  maxPhotoBytes: number;
  otpLength: number;
  otpTtlMs: number;
  otpMaxAttempts: number;
  /** How long a verified phone number may be used to finish the sign-up. */
  verifiedPhoneTtlMs: number;
  /** A pending payment holds its dietitian slot this long. */
  pendingPaymentHoldMs: number;
  /** Days from today on which meals may still be chosen, and a new package may start. */
  mealSelectionLeadDays: number;
  packageStartLeadDays: number;
  /** The latest start a checkout may ask for, in days from today. */
  packageStartMaxDaysAhead: number;
  /** The booking calendar's last day, in days from today. */
  bookingDaysAhead: number;
  /** The kitchen's report covers the days up to today plus this many (one more after the cut-off). */
  reportLeadDays: number;
  /** From this hour ("HH:mm", service time) the kitchen's report covers one day more. */
  reportCutoffHour: string;
  /** From this hour ("HH:mm", service time) today's meals count as delivered. */
  deliveryHour: string;
  /**
   * The service's time zone: today, day keys and the day dates it answers follow it, never the
   * machine's zone. Kuwait keeps UTC+3 all year, so a fixed offset is the whole rule.
   */
  serviceTimeZone: string;
  serviceUtcOffsetMinutes: number;
  currency: string;
  scrypt: { N: number; r: number; p: number; keyLength: number };
  /** Opening hours of the dietitians' shifts, by the shift names the seed uses. */
  shiftHours: Record<string, { from: string; to: string }>;
  limits: Limits;
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

const loopbackHosts = ['127.0.0.1', 'localhost', '[::1]', '::1'];

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) return fallback;
  return value
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
}

function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return 4000;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${value}"`);
  }
  return port;
}

export const settings: ServerSettings = {
  host: process.env.HOST || '127.0.0.1',
  port: portFrom(process.env.PORT),
  webDir: process.env.WEB_DIR
    ? path.resolve(process.env.WEB_DIR)
    : path.resolve(__dirname, '..', 'dist'),
  assetsDir: path.join(__dirname, 'assets'),
  seedDir: path.join(__dirname, 'seed'),
  graphqlPath: '/graphql',
  imagesPath: '/images/',
  paymentPath: '/pay/',
  publicUrl: process.env.PUBLIC_URL || undefined,
  corsOrigins: list(process.env.CORS_ORIGINS, [
    'http://localhost:8081',
    'http://127.0.0.1:8081',
    'http://localhost:19006',
  ]),
  allowedHosts: [...loopbackHosts, ...list(process.env.ALLOWED_HOSTS, [])],
  csrfHeader: 'x-graphql-yoga-csrf',
  maxBodyBytes: 4 * 1024 * 1024,
  maxPhotoBytes: 3 * 1024 * 1024,
  otpLength: 6,
  otpTtlMs: 5 * 60 * 1000,
  otpMaxAttempts: 5,
  verifiedPhoneTtlMs: 30 * 60 * 1000,
  pendingPaymentHoldMs: 30 * 60 * 1000,
  mealSelectionLeadDays: 2,
  packageStartLeadDays: 2,
  packageStartMaxDaysAhead: 365,
  bookingDaysAhead: 60,
  reportLeadDays: 1,
  reportCutoffHour: '20:00',
  deliveryHour: '14:00',
  serviceTimeZone: 'Asia/Kuwait',
  serviceUtcOffsetMinutes: 180,
  currency: 'KWD',
  scrypt: { N: 16384, r: 8, p: 1, keyLength: 64 },
  shiftHours: {
    'Morning Shift': { from: '09:00', to: '12:00' },
    'Evening Shift': { from: '16:00', to: '20:00' },
  },
  limits: {
    codeFailures: { attempts: 5, windowMs: HOUR, lockMs: 15 * MINUTE, maxLockMs: 24 * HOUR },
    signInFailures: {
      attempts: 5,
      windowMs: 15 * MINUTE,
      lockMs: 5 * MINUTE,
      maxLockMs: 24 * HOUR,
    },
    clientFailures: { attempts: 30, windowMs: HOUR, lockMs: 15 * MINUTE, maxLockMs: 24 * HOUR },
    codeCooldownMs: 30 * 1000,
    codesPerDay: 10,
    codesPerClientPerHour: 20,
    maxAliases: 15,
    maxDepth: 10,
    maxTokens: 1000,
    maxCost: 3000,
    maxDirectives: 10,
    maxAnswerBytes: 1024 * 1024,
    introspection: process.env.GRAPHQL_INTROSPECTION === '1',
    sessionTtlMs: 30 * 24 * HOUR,
    maxSessions: 10,
    maxOpenCheckouts: 1,
    maxAddresses: 20,
    uploadsPerCustomerPerDay: 20,
    maxPasswordLength: 128,
    maxNameLength: 100,
    maxAddressLength: 200,
    maxCommentLength: 1000,
    maxTextLength: 200,
  },
};

/** The backend's limits with some of them replaced (tests). */
export function limitsWith(overrides: Partial<Limits> = {}): Limits {
  return { ...settings.limits, ...overrides };
}

export function isLoopbackHost(host: string): boolean {
  return loopbackHosts.includes(host) || /^127(\.\d{1,3}){3}$/.test(host);
}
