/**
 * Pure rules of `PlaceCard`: the address text, the website display and the map
 * links. Place fields come from the server and from specialists' own entries,
 * so a link is only opened when its scheme is one the row expects.
 */
import { isBrowserLink } from '@/foundation/addresses';

import type { Place } from './types';

/** The address as one text: address_lines joined, else text; empty when neither holds anything. */
export function addressText(place: Place, rtl: boolean): string {
  const lines = place.address_lines;
  if (Array.isArray(lines) && lines.length > 0) return lines.join(rtl ? '، ' : ', ');
  return place.text ?? '';
}

/** The website as shown: without a leading "https://" (and "www." right after it) and one trailing "/". */
export function websiteDisplay(website: string): string {
  let shown = website;
  if (shown.startsWith('https://')) {
    shown = shown.slice('https://'.length);
    if (shown.startsWith('www.')) shown = shown.slice('www.'.length);
  }
  return shown.endsWith('/') ? shown.slice(0, -1) : shown;
}

/** The address itself when it parses as a URL of one of the schemes (such as "https:"), else null. */
export function safeLink(address: string | undefined | null, schemes: readonly string[]): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    return schemes.includes(new URL(address).protocol) ? address : null;
  } catch {
    return null;
  }
}

// One local part, "@", and a domain of dotted labels: nothing that a mail URL
// reads as more (no "?" with headers, "," or ";" with more recipients, "%", "/", spaces).
const PLAIN_ADDRESS = /^[A-Za-z0-9.!#$'*+=^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

/** "mailto:" with the address when it is a plain e-mail address, else null (the row then only shows it). */
export function mailLink(address: string | undefined | null): string | null {
  return typeof address === 'string' && PLAIN_ADDRESS.test(address) ? `mailto:${address}` : null;
}

/** The address itself when it is a web link the system browser may open (`isBrowserLink`), else null. */
export function webLink(address: string | undefined | null): string | null {
  return isBrowserLink(address) ? address : null;
}

const NAMED: { key: 'google' | 'waze' | 'apple' | 'osm'; name: string }[] = [
  { key: 'google', name: 'Google Maps' },
  { key: 'waze', name: 'Waze' },
  { key: 'apple', name: 'Apple Maps' },
  { key: 'osm', name: 'OpenStreetMap' },
];

/** The map buttons of a place. */
export type MapLinks = { named: { name: string; url: string }[]; custom: string | null };

/**
 * The named map links in their fixed order, then the custom link: links.custom,
 * else map_url only when no named link takes part. A link that is not a web
 * address does not take part.
 */
export function mapLinks(place: Place): MapLinks {
  const links = place.links ?? {};
  const named: MapLinks['named'] = [];
  for (const { key, name } of NAMED) {
    const url = webLink(links[key]);
    if (url) named.push({ name, url });
  }
  const custom = webLink(links.custom) ?? (named.length === 0 ? webLink(place.map_url) : null);
  return { named, custom };
}
