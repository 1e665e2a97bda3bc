import { isTelegramLink } from './telegram-link';

/** In the browser the bot opens in a new tab, so the waiting page stays where it is. */
export async function openTelegramLink(url: string): Promise<boolean> {
  if (!isTelegramLink(url) || typeof window === 'undefined') return false;
  try {
    // With "noopener" the browser hands back no window, so there is nothing more to check.
    window.open(url, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}
