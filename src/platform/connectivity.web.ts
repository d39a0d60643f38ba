import type { ConnectionKind, ConnectivityService } from './connectivity.types';

const PROBE_TIMEOUT_MS = 5000;

interface EventTarget {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface WebConnectivityOptions {
  /** The page's origin; its answer stands for the host (a browser cannot resolve names). */
  origin?: string;
  /** Where "online" and "offline" are announced (the window). */
  events?: EventTarget;
  /** The browser's own online flag. */
  isOnline?: () => boolean;
  fetchImpl?: typeof fetch;
}

function pageOrigin(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const origin = window.location?.origin;
  return origin && /^https?:/.test(origin) ? origin : undefined;
}

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function windowEvents(): EventTarget | undefined {
  return typeof window !== 'undefined' && typeof window.addEventListener === 'function'
    ? window
    : undefined;
}

async function answers(url: string, fetchImpl: typeof fetch): Promise<boolean> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetchImpl(url, { method: 'HEAD', cache: 'no-store', signal: controller?.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The browser tells only online or offline, so online counts as Wi-Fi; reachability is an
 * HTTP probe of the page's own origin (other hosts are blocked by the browser's rules).
 */
export function createWebConnectivity(options: WebConnectivityOptions = {}): ConnectivityService {
  const isOnline = options.isOnline ?? browserOnline;
  const kind = (): ConnectionKind => (isOnline() ? 'wifi' : 'none');
  return {
    async currentKind() {
      return kind();
    },
    onKindChange(listener) {
      const target = options.events ?? windowEvents();
      if (!target) return () => undefined;
      const handler = () => listener(kind());
      target.addEventListener('online', handler);
      target.addEventListener('offline', handler);
      return () => {
        target.removeEventListener('online', handler);
        target.removeEventListener('offline', handler);
      };
    },
    async isReachable(_host) {
      const origin = options.origin ?? pageOrigin();
      // Outside a page (tests, server rendering) there is no origin to ask; the flag decides.
      if (!origin) return isOnline();
      const fetchImpl = options.fetchImpl ?? (typeof fetch !== 'undefined' ? fetch : undefined);
      return fetchImpl ? answers(origin, fetchImpl) : false;
    },
  };
}

export const connectivity: ConnectivityService = createWebConnectivity();
