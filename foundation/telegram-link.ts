/**
 * Which links from the server may be handed to the system as Telegram links:
 * the `tg:` scheme, or https on Telegram's own hosts on the default port. The
 * server's word is not enough: any other scheme (`intent:`, `market:`,
 * `content:`, `file:`, `sms:`...) or site would open just the same.
 */
const HOSTS = new Set(['t.me', 'telegram.me', 'www.t.me', 'www.telegram.me']);
// The host as the text reads it: up to the first "/", "?", "#" or ":".
const HTTPS_HOST = /^https:\/\/([^/?#:]*)/i;

/** True when the link is a Telegram address. */
export function isTelegramLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  if (/^tg:[^\s]+$/i.test(url)) return true;
  const textHost = HTTPS_HOST.exec(url)?.[1]?.toLowerCase();
  if (!textHost) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  // Both readings must agree, so neither a user name ("https://t.me@evil.test")
  // nor characters the parser forgives can point the link elsewhere.
  return (
    parsed.protocol === 'https:' &&
    parsed.username === '' &&
    parsed.password === '' &&
    parsed.port === '' &&
    parsed.hostname === textHost &&
    HOSTS.has(textHost)
  );
}
