/*
 * Checks the rules behind a place's texts and links without rendering anything: how websites and
 * addresses are written, which strings count as web, phone or mail links, and which map links are
 * offered. A link rule gives back a usable address or null, and mapLinks treats a refused address
 * as if it were absent.
 */
import { addressText, mailLink, mapLinks, safeLink, webLink, websiteDisplay } from '../place-rules';

describe('websiteDisplay', () => {
  it.each([
    ['https://www.x.com/', 'x.com'],
    ['https://x.com/a/', 'x.com/a'],
    ['https://x.com//', 'x.com/'],
    ['http://www.x.com/', 'http://www.x.com'],
    ['www.x.com', 'www.x.com'],
    ['https://wwwx.com', 'wwwx.com'],
  ])('%s shows as %s', (website, shown) => {
    expect(websiteDisplay(website)).toBe(shown);
  });
});

describe('addressText', () => {
  it('joins lines with the layout joiner, else falls back to text', () => {
    expect(addressText({ address_lines: ['A St 1', 'Tehran'] }, true)).toBe('A St 1، Tehran');
    expect(addressText({ address_lines: ['A St 1', 'Berlin'] }, false)).toBe('A St 1, Berlin');
    expect(addressText({ address_lines: [], text: 'One line' }, false)).toBe('One line');
    expect(addressText({ room: '4' }, false)).toBe('');
  });
});

describe('links', () => {
  it.each([
    ['https://x.com', true],
    ['http://x.com/a?b', true],
    ['HTTPS://X.COM', true],
    ['javascript:alert(1)', false],
    ['intent://maps#Intent;scheme=geo;end', false],
    ['file:///etc/hosts', false],
    ['geo:0,0', false],
    ['not a url', false],
    ['https://x.com@evil.test/', false],
    ['', false],
  ])('%s as a web link: %s', (address, ok) => {
    expect(webLink(address)).toBe(ok ? address : null);
  });

  it('accepts a dialling URL only for the tel scheme', () => {
    expect(safeLink('tel:+4930123', ['tel:'])).toBe('tel:+4930123');
    expect(safeLink('javascript:1', ['tel:'])).toBeNull();
  });
});

describe('mailLink', () => {
  // In a mailto URL a question mark starts header fields such as bcc, a comma separates recipients
  // and %40 decodes to a second @. Addresses holding these are refused whole, not cut down to
  // their first part.
  it.each([
    ['a@b.com', 'mailto:a@b.com'],
    ['first.last+tag@mail.example.org', 'mailto:first.last+tag@mail.example.org'],
    ['a@b?bcc=x@evil.test', null],
    ['a@b.com,x@evil.test', null],
    ['a@b.com;x@evil.test', null],
    ['a@b.com?subject=x', null],
    ['a%40b@c.com', null],
    ['a b@c.com', null],
    ['a@b', null],
    ['@b.com', null],
    ['', null],
    [undefined, null],
  ])('%p: %p', (address, link) => {
    expect(mailLink(address)).toBe(link);
  });
});

describe('mapLinks', () => {
  it('orders named links and leaves map_url out beside them', () => {
    const links = mapLinks({ links: { waze: 'https://waze.com/ul', google: 'https://maps.google.com' }, map_url: 'https://m.example' });
    expect(links.named.map((l) => l.name)).toEqual(['Google Maps', 'Waze']);
    expect(links.custom).toBeNull();
  });

  it('uses map_url as the custom link only without named or custom links', () => {
    expect(mapLinks({ map_url: 'https://m.example' })).toEqual({ named: [], custom: 'https://m.example' });
    expect(mapLinks({ links: { custom: 'https://c.example' }, map_url: 'https://m.example' }).custom).toBe('https://c.example');
    expect(mapLinks({ links: { osm: 'https://osm.org/x', custom: 'https://c.example' } })).toEqual({
      named: [{ name: 'OpenStreetMap', url: 'https://osm.org/x' }],
      custom: 'https://c.example',
    });
  });

  it('drops links that are not web addresses', () => {
    expect(mapLinks({ links: { google: 'javascript:alert(1)', apple: 'intent://x' }, map_url: 'file:///x' })).toEqual({
      named: [],
      custom: null,
    });
    // The refused google link leaves no named link, so map_url gets its turn. Links must be
    // filtered before the fallback is chosen, or the place would end up without a link.
    expect(mapLinks({ links: { google: 'intent://x' }, map_url: 'https://m.example' }).custom).toBe('https://m.example');
  });
});
