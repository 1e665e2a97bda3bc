/*
 * Pins the room's address rules with tables of addresses and expected results, with no rendering
 * involved. The config mock fixes a client build with one brand site, against which the tables are
 * written. The same address often returns with another frame, brand or scheme, so that a row shows
 * which single condition changes the answer.
 */
import { bookingIdOf, mayUseMedia, navDecision, roomAddress, wantsToken } from '../room-rules';

// Jest lifts this call above the imports, so the rules load with the mocked config. The derived
// values are spread last and so win over the real module's own.
jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return { ...actual, ...actual.deriveConfig({ extra: { role: 'client', brand: 'solvenar', sites: { solvenar: 'https://www.solvenar.com' } } }) };
});

describe('the page address', () => {
  // In `r1?a=1#x?y` the part before "#" already has a "?", so the flag joins with "&" and the
  // fragment follows unchanged. For `r1#tab=chat` that part has none, so "?" is used. A meet
  // address that brings its own fragment is left as it is, and so is a host that is neither brand
  // nor meet.
  it.each([
    ['https://solvenar.com/session-room/r1', 'https://solvenar.com/session-room/r1?app=1'],
    ['https://www.solvenar.com/en/session-room/r1?lang=en', 'https://www.solvenar.com/en/session-room/r1?lang=en&app=1'],
    // The flag goes into the query, before the fragment, never into it.
    ['https://solvenar.com/session-room/r1#tab=chat', 'https://solvenar.com/session-room/r1?app=1#tab=chat'],
    ['https://solvenar.com/session-room/r1?a=1#x?y', 'https://solvenar.com/session-room/r1?a=1&app=1#x?y'],
    ['https://meet.solvenar.com/room-1', 'https://meet.solvenar.com/room-1#config.disableDeepLinking=true'],
    ['https://MEET.solvenar.com/room-1', 'https://MEET.solvenar.com/room-1#config.disableDeepLinking=true'],
    ['https://meet.solvenar.com/room-1#config.startWithAudioMuted=true', 'https://meet.solvenar.com/room-1#config.startWithAudioMuted=true'],
    ['https://video.example.com/room/1', 'https://video.example.com/room/1'],
  ])('%s loads as %s', (url, address) => {
    expect(roomAddress(url)).toBe(address);
  });
});

// The order of checks matters: inline schemes first, then session pages, then other https, and the
// rest is blocked. An unstated frame counts as the top one, so the widget address goes to the
// browser there and loads only when embedded. Plain http is blocked in both kinds of frame, even
// for a session path.
describe('the navigation decision', () => {
  // url, the request's frame (true top, false embedded, undefined not said), decision
  it.each([
    ['about:blank', false, 'load'],
    ['DATA:text/html,hi', false, 'load'],
    ['blob:https://meet.solvenar.com/1234', false, 'load'],
    // As the top page an inline page would take over the room with the camera on.
    ['data:text/html,<script>getUserMedia()</script>', true, 'block'],
    ['DATA:text/html,hi', undefined, 'block'],
    ['blob:https://meet.solvenar.com/1234', true, 'block'],
    ['about:blank', true, 'block'],
    ['https://solvenar.com/session-room/r1?app=1', true, 'load'],
    ['HTTPS://MEET.SOLVENAR.COM/room-1', true, 'load'],
    ['https://meet.solvenar.com/room-1', false, 'load'],
    ['https://cdn.example.com/widget', false, 'load'],
    ['https://cdn.example.com/widget', true, 'browser'],
    ['https://cdn.example.com/widget', undefined, 'browser'],
    ['https://solvenar.com/account', true, 'browser'],
    ['http://solvenar.com/session-room/r1', true, 'block'],
    ['http://cdn.example.com/widget', false, 'block'],
    ['intent://scan#Intent;scheme=zxing;end', true, 'block'],
    ['tel:+4930123', true, 'block'],
    ['javascript:alert(1)', false, 'block'],
    ['file:///etc/hosts', false, 'block'],
  ] as const)('%s in frame %s: %s', (url, top, decision) => {
    expect(navDecision(url, top)).toBe(decision);
  });
});

describe('the token and the camera', () => {
  // Three conditions must hold together: a session page, the brand's host, and the active brand
  // being the build's. The host has to match as a whole, as `solvenar.com.evil.test` merely begins
  // with the brand's.
  it.each([
    ['https://solvenar.com/session-room/r1', 'solvenar', true],
    ['https://www.solvenar.com/fa/session-room/r1', 'solvenar', true],
    // The build brand's room while the other brand is active gets no token of the active one.
    ['https://solvenar.com/session-room/r1', 'oakhollow', false],
    ['https://meet.solvenar.com/room-1', 'solvenar', false],
    ['https://solvenar.com/account', 'solvenar', false],
    ['https://solvenar.com.evil.test/session-room/r1', 'solvenar', false],
  ] as const)('%s with %s active: token %s', (url, active, token) => {
    expect(wantsToken(url, active, 'solvenar')).toBe(token);
  });

  // The first two addresses are in the form `roomAddress` produces, so its added flag or fragment
  // must not stop a page from counting as a session page. The last differs from the first in
  // scheme and is refused.
  it.each([
    ['https://solvenar.com/session-room/r1?app=1', true],
    ['https://meet.solvenar.com/room-1#config.disableDeepLinking=true', true],
    ['https://video.example.com/room/1', false],
    ['http://solvenar.com/session-room/r1', false],
  ])('%s may use the camera: %s', (url, allowed) => {
    expect(mayUseMedia(url)).toBe(allowed);
  });

  // A route parameter can also be an array, which is no string and reads as 0. `Room` takes 0 to
  // mean "no booking" and sends no join report, so bad input must end there.
  it.each([
    ['42', 42],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['4.5', 0],
    ['-3', 0],
    [['7'], 0],
  ])('booking %j reads as %d', (param, id) => {
    expect(bookingIdOf(param)).toBe(id);
  });
});
