/*
 * Feeds the small functions that read sign-in input and server replies with literal values, among
 * them malformed ones, and checks what they accept; nothing is rendered.
 */
import { challengeOf, digitCount, keepCode, ticketOf, tokensOf, userIdOf } from '../sign-in/login-rules';

describe('sign-in rules', () => {
  // A number and a text of digits both pass, while 0 means no id. `true` is refused although
  // JavaScript would convert it to 1.
  it.each([
    [101, 101],
    ['205', 205],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('user_id %p is handed on as %p', (value, id) => {
    expect(userIdOf(value)).toBe(id);
  });

  it.each([
    ['+46 70-123 45 67', 11],
    ['(+98) 912', 5],
    ['۰۹۱۲', 0],
  ])('counts the ASCII digits of %p as %p', (text, count) => {
    expect(digitCount(text)).toBe(count);
  });

  it('keeps the first six digits of a code', () => {
    expect(keepCode(' 12-34 5678')).toBe('123456');
  });

  it('reads a second-step request before tokens, and refuses a reply without an access token', () => {
    // The challenge wins even beside an access token. The flag must be exactly true: "yes" is not
    // enough.
    expect(challengeOf({ two_factor_required: true, challenge: 'c', access_token: 'x' })).toBe('c');
    expect(challengeOf({ two_factor_required: 'yes', challenge: 'c' })).toBeNull();
    expect(tokensOf({ access_token: 'a', refresh_token: 'r' })).toEqual({ access_token: 'a', refresh_token: 'r' });
    expect(tokensOf({ access_token: '', refresh_token: 'r' })).toBeNull();
  });

  it('takes a Telegram ticket only with a token and a binder', () => {
    expect(ticketOf({ token: 't', binder: 'b', deep_link: 'tg://x' })).toEqual({ token: 't', binder: 'b', deep_link: 'tg://x' });
    expect(ticketOf({ token: 't' })).toBeNull();
    expect(ticketOf(null)).toBeNull();
  });
});
