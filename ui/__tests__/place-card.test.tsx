/*
 * Renders PlaceCard with small place objects and checks what it shows and which addresses reach
 * Linking.openURL. The show helper wraps the card in the app state of one language, and a shared
 * openURL spy records what a press would have opened. Labels come from STRINGS and most shown
 * addresses from breakableAddress, so rewording a text doesn't break these tests. A test that
 * renders a second card unmounts the first, because the queries go to one shared screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { STRINGS } from '@/text/strings';

import { PlaceCard } from '../place-card';
import { breakableAddress } from '../text-rules';
import type { Place } from '../types';
import { renderWithApp } from './fixture';

const en = STRINGS.en;
/**
 * The spy answers true itself, so a press in a test doesn't try to leave it for a real address.
 */
const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

// mockClear forgets the recorded calls but keeps the resolved value. Without it, the check that
// nothing was opened would count presses from earlier tests.
beforeEach(() => open.mockClear());

function show(place: Place, more: { compact?: boolean; mapLabel?: string; lang?: 'en' | 'fa' } = {}) {
  const lang = more.lang ?? 'en';
  // One language sets both the card's rtl prop and the surrounding app state, so the card and the
  // texts inside it agree on the direction.
  renderWithApp(<PlaceCard place={place} rtl={lang === 'fa'} compact={more.compact} mapLabel={more.mapLabel} />, lang);
}

/**
 * Gives the labels in render order, so comparing the whole list checks the order too. With no link
 * on screen it gives an empty list instead of throwing.
 */
const linkNames = () => screen.queryAllByRole('link').map((l) => l.props.accessibilityLabel);

describe('PlaceCard map links', () => {
  it('shows Google Maps before Waze and opens the pressed one', () => {
    // Waze stands first in this object, so the expected order can't come from the order of the
    // keys.
    show({ links: { waze: 'https://waze.com/ul?ll=1,2', google: 'https://maps.google.com/?q=1,2' } });
    expect(linkNames()).toEqual([`${en.placeOpenIn} Google Maps`, `${en.placeOpenIn} Waze`]);
    fireEvent.press(screen.getByRole('link', { name: `${en.placeOpenIn} Waze` }));
    expect(open).toHaveBeenCalledWith('https://waze.com/ul?ll=1,2');
  });

  it('falls back to map_url under openMap, or the caller label', () => {
    show({ map_url: 'https://m.example/1' });
    expect(linkNames()).toEqual([en.openMap]);
    screen.unmount();
    show({ map_url: 'https://m.example/1' }, { mapLabel: 'Route' });
    expect(linkNames()).toEqual(['Route']);
  });

  it('shows only Google Maps when links.google and map_url are both set', () => {
    show({ links: { google: 'https://maps.google.com' }, map_url: 'https://m.example/1' });
    expect(linkNames()).toEqual([`${en.placeOpenIn} Google Maps`]);
  });

  it('has no directions section without any link', () => {
    show({ name: 'Clinic A' });
    expect(screen.queryByText(en.placeGetDirections)).toBeNull();
  });
});

describe('PlaceCard blocks', () => {
  it('shows the website by the display rule and opens it unchanged', () => {
    show({ website: 'https://www.x.com/' });
    fireEvent.press(screen.getByText(breakableAddress('x.com')));
    expect(open).toHaveBeenCalledWith('https://www.x.com/');
    screen.unmount();
    show({ website: 'http://www.x.com/' });
    expect(screen.getByText(breakableAddress('http://www.x.com'))).toBeTruthy();
  });

  it('shows no address block without address text, even with room and postal code', () => {
    show({ room: '12', postal_code: '10115', address_lines: [] });
    expect(screen.queryByText(en.placeAddress)).toBeNull();
    expect(screen.queryByText(/10115/)).toBeNull();
  });

  it('writes the address with room and postal code, joined by the Arabic comma in right to left', () => {
    show({ address_lines: ['خیابان ولیعصر', 'تهران'], room: '۴', postal_code: '1234' }, { lang: 'fa' });
    const fa = STRINGS.fa;
    // The default normalizer trims the ends and turns the line break into a space. The identity
    // one is needed to match the line break and the no-break space that closes a right-to-left
    // text.
    expect(screen.getByText(`خیابان ولیعصر، تهران (${fa.placeRoom}: ۴)\n1234\u00A0`, { normalizer: (s) => s })).toBeTruthy();
  });

  it('uses text when address_lines is empty', () => {
    show({ address_lines: [], text: 'Main St 1' });
    expect(screen.getByText('Main St 1')).toBeTruthy();
  });

  it('leaves out e-mail and website when compact', () => {
    const place = { email: 'a@x.com', website: 'https://x.com', phone: '+49 30 1', hours: '9-5' };
    show(place, { compact: true });
    expect(screen.queryByText(en.placeEmail)).toBeNull();
    expect(screen.queryByText(en.placeWebsite)).toBeNull();
    expect(screen.getByText(en.placePhone)).toBeTruthy();
    expect(screen.getByText('9-5')).toBeTruthy();
    screen.unmount();
    show(place);
    // The shown address holds zero-width break chances, so the plain string wouldn't match it. The
    // mailto link must be free of them.
    fireEvent.press(screen.getByText(breakableAddress('a@x.com')));
    expect(open).toHaveBeenCalledWith('mailto:a@x.com');
  });

  it('makes the phone a call link only with a dialling URL', () => {
    show({ phone: '+49 30 1', phone_tel: 'tel:+49301' });
    fireEvent.press(screen.getByRole('link', { name: `${en.placeCall} +49 30 1` }));
    expect(open).toHaveBeenCalledWith('tel:+49301');
    screen.unmount();
    show({ phone: '+49 30 1' });
    // The number is wrapped in a left-to-right isolate (U+2066 to U+2069), which keeps its plus
    // sign and digit groups in order inside right-to-left text.
    expect(screen.getByText('\u2066+49 30 1\u2069')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('opens no address of an unexpected scheme', () => {
    show({
      phone: '123',
      phone_tel: 'javascript:alert(1)',
      website: 'intent://evil#Intent;end',
      links: { google: 'file:///data/x', custom: 'javascript:alert(2)' },
    });
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.getByText(breakableAddress('intent://evil#Intent;end'))).toBeTruthy();
    // A press looks for a handler on the text and its ancestors. Finding none, it does nothing, so
    // this shows that the website is plain text and not merely a link without its role.
    fireEvent.press(screen.getByText(breakableAddress('intent://evil#Intent;end')));
    expect(open).not.toHaveBeenCalled();
  });

  it('shows a kind line only for the three kinds, and a heading unless noTitle', () => {
    show({ kind: 'clinic', name: 'Sun Clinic' });
    expect(screen.getByText(en.placeKindClinic)).toBeTruthy();
    expect(screen.getByText(en.sessionPlace)).toBeTruthy();
    screen.unmount();
    // Rendered directly because show doesn't pass noTitle on. The kind 'hospital' is outside the
    // three known ones, so no kind line may appear.
    renderWithApp(<PlaceCard place={{ kind: 'hospital', name: 'H' }} rtl={false} noTitle />);
    expect(screen.queryByText(en.sessionPlace)).toBeNull();
    for (const kind of [en.placeKindCenter, en.placeKindClinic, en.placeKindOffice]) expect(screen.queryByText(kind)).toBeNull();
  });
});
