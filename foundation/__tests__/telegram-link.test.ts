/*
 * Checks which addresses isTelegramLink accepts: the tg scheme with a target, or https on t.me or
 * telegram.me with the default port. Scheme and host ignore case, and null is answered with false.
 */
import { isTelegramLink } from '../telegram-link';

describe('isTelegramLink', () => {
  it.each([
    ['tg://resolve?domain=SolvenarBot&start=abc', true],
    ['TG://resolve?domain=Bot', true],
    ['https://t.me/SolvenarBot?start=abc', true],
    ['https://telegram.me/SolvenarBot', true],
    ['https://T.ME/SolvenarBot', true],
    ['http://t.me/SolvenarBot', false],
    ['https://t.me:8443/SolvenarBot', false],
    ['https://t.me.evil.test/SolvenarBot', false],
    ['https://evil.test/t.me/SolvenarBot', false],
    ['https://t.me@evil.test/SolvenarBot', false],
    ['https://t.me\\@evil.test/', false],
    ['https://evil.test', false],
    ['intent://resolve#Intent;scheme=tg;package=org.telegram.messenger;end', false],
    ['market://details?id=org.telegram.messenger', false],
    ['content://media/external/1', false],
    ['file:///sdcard/x', false],
    ['sms:+100?body=x', false],
    [' tg://resolve?domain=Bot', false],
    ['tg:', false],
    ['', false],
    [null, false],
  ])('%p: %p', (url, ok) => {
    // The whole host has to match, so t.me as a prefix, path segment or user part of another
    // address gives false, as does a leading space.
    expect(isTelegramLink(url)).toBe(ok);
  });
});
