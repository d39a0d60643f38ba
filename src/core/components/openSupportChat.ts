import { appValues } from '../config/appValues';
import { config } from '../config/config';
import { links } from '../../platform/links';
import { debugLog } from '../../platform/log';

/**
 * The chat address for a number and an opening message. The number keeps its digits only
 * and the message is one encoded query value, so configured text cannot change the
 * address's host, path or query. No digits: no address.
 */
export function supportChatUrl(
  number: string | null | undefined,
  message: string | null | undefined,
  baseUrl: string = config.whatsappChatUrl,
): string | undefined {
  const digits = (number ?? '').replace(/\D/g, '');
  if (!digits) return undefined;
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return `${base}${digits}?text=${encodeURIComponent(message ?? '')}`;
}

/** Opens the support chat with the configured number and message; the opener's answer is not used. */
export async function openSupportChat({ log = false }: { log?: boolean } = {}): Promise<void> {
  const number = appValues.whatsappNumber as string | null | undefined;
  const message = appValues.whatsappMessage as string | null | undefined;
  if (log) {
    debugLog(number == null ? 'null' : number.replace(/ /g, ''));
    debugLog(message);
  }
  const url = supportChatUrl(number, message);
  if (!url) return;
  await links.open(url);
}
