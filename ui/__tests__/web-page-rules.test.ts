/*
 * Checks how framedPage places a base address and a guard script into an HTML page, and how it
 * limits the page's own scripts.
 */
import { framedPage } from '../web-page-rules';

const BASE = 'https://tests.example.org';

describe('the framed page', () => {
  // The insertion point depends on which tags exist: after head, else after html, else after the
  // doctype, else at the very start.
  it.each([
    ['<!doctype html><html><head><title>x</title></head><body>q</body></html>', '<!doctype html><html><head><base'],
    ['<html lang="fa"><body>q</body></html>', '<html lang="fa"><base'],
    ['<!DOCTYPE html><p>q</p>', '<!DOCTYPE html><base'],
    ['<p>q</p>', '<base'],
  ])('puts the base address and the guard first into %s', (html, start) => {
    const page = framedPage(html, BASE, true, 'n1');
    expect(page.startsWith(start)).toBe(true);
    // The guard runs before anything of the page.
    expect(page.indexOf('<script nonce="n1">')).toBeLessThan(page.indexOf('q'));
  });

  it('admits only the guard when the page may not run scripts', () => {
    // The policy names just the guard's nonce, so a browser refuses the page's own script, which
    // carries none.
    const off = framedPage('<head></head><script>steal()</script>', BASE, false, 'n2');
    expect(off).toContain(`<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-n2'">`);
    expect(framedPage('<head></head>', BASE, true, 'n2')).not.toContain('Content-Security-Policy');
  });

  it('writes the base address as an attribute that cannot be broken out of', () => {
    // Quotes and angle brackets become numeric character references, which an HTML parser reads as
    // part of the href value and not as markup.
    expect(framedPage('<p></p>', 'https://a.test/"><script>x()</script>', true, 'n3')).toContain(
      '<base href="https://a.test/&#34;&#62;&#60;script&#62;x()&#60;/script&#62;">',
    );
  });
});
