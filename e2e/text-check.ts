/**
 * The page's own text follows its language: on a Persian page no visible text
 * of the app holds a Latin digit or a Latin "%", and on an English page none
 * holds the Persian comma, semicolon, percent sign or question mark.
 *
 * Text shown as it comes is left out: an element that the kit marks as
 * outside text (`data-outside`, from `Txt outside`), every run between
 * isolate marks (U+2066, U+2067 or U+2068 up to its U+2069: identifiers,
 * Latin ranges, contact values), and the instrument names "DASS-21" and
 * "WHO-5", which keep their Latin digits in Persian. The page counts as
 * Persian when it shows more Persian than Latin letters. Runs with the
 * accessibility check; with A11Y_REPORT_ONLY=1 its findings are printed
 * instead of failing the flow.
 */
import type { Page } from 'playwright-core';

type Finding = { rtl: boolean; texts: string[] };

/** Rejects when visible text of the app on the page breaks its language's rule, naming the screen and the texts. */
export async function checkPageText(page: Page, where: string): Promise<void> {
  if (page.isClosed()) return;
  let found: Finding;
  try {
    // As source text: the test runner's compiler names functions through a helper that the page lacks.
    found = (await page.evaluate(`(() => { const __name = (f) => f; return (${scanPage.toString()})(); })()`)) as Finding;
  } catch (e) {
    // A page that navigates away while it is read is checked at its next stop.
    if (page.isClosed() || /context was destroyed|navigat/i.test(String(e))) return;
    throw e;
  }
  if (found.texts.length === 0) return;
  let screen = '';
  try {
    screen = new URL(page.url()).pathname;
  } catch {
    screen = page.url();
  }
  const rule = found.rtl ? 'Persian page: Latin digit or "%"' : 'English page: Persian "،", "؛", "٪" or "؟"';
  const report = `page text at ${where} (screen ${screen}), ${rule} in:\n  ${found.texts.map((s) => JSON.stringify(s)).join('\n  ')}`;
  if (process.env.A11Y_REPORT_ONLY === '1') {
    process.stdout.write(`  text ${report}\n`);
    return;
  }
  throw new Error(report);
}

// Runs inside the page: keep it self-contained (no closures over module code).
function scanPage(): Finding {
  const OPEN = new Set(['\u2066', '\u2067', '\u2068']);
  const CLOSE = '\u2069';
  const hiddenCache = new Map<Element, boolean>();
  const hidden = (el: Element | null): boolean => {
    if (!el) return false;
    const known = hiddenCache.get(el);
    if (known !== undefined) return known;
    // Screens behind the top one stay in the page, hidden from sight and from readers.
    const h =
      el.hasAttribute('data-outside') ||
      el.getAttribute('aria-hidden') === 'true' ||
      !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
      hidden(el.parentElement);
    hiddenCache.set(el, h);
    return h;
  };
  // Leaves with text: an element counts once, with its whole text, so an isolate
  // split over nested spans still pairs up.
  const blocks = new Map<Element, string>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const parent = n.parentElement;
    if (!parent || !n.nodeValue || !n.nodeValue.trim()) continue;
    if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEXTAREA', 'OPTION'].includes(parent.tagName)) continue;
    if (hidden(parent)) continue;
    // The outermost text element holds the line (nested spans are parts of it).
    let line: Element = parent;
    while (line.parentElement && line.parentElement.tagName === 'SPAN') line = line.parentElement;
    if (!blocks.has(line)) blocks.set(line, '');
    blocks.set(line, blocks.get(line)! + n.nodeValue);
  }
  // Persian pages are told by their letters: the app's own texts outnumber any English the server sends.
  let fa = 0;
  let latin = 0;
  for (const text of blocks.values()) {
    fa += (text.match(/[\u0600-\u06FF]/g) ?? []).length;
    latin += (text.match(/[A-Za-z]/g) ?? []).length;
  }
  const rtl = fa > latin;
  const bad = rtl ? /[0-9%]/ : /[\u060C\u061B\u066A\u061F]/;
  const texts: string[] = [];
  for (const el of blocks.keys()) {
    // Text of the element without the parts inside outside-marked children.
    let own = '';
    const w = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) {
      if (n.parentElement && n.parentElement !== el && hidden(n.parentElement)) continue;
      own += n.nodeValue ?? '';
    }
    let depth = 0;
    let app = '';
    for (const ch of own) {
      if (OPEN.has(ch)) depth++;
      else if (ch === CLOSE) depth = Math.max(0, depth - 1);
      else if (depth === 0) app += ch;
    }
    // The two instrument names keep their Latin digits in the Persian text table too.
    if (bad.test(app.replace(/DASS-21|WHO-5/g, '')) && !texts.includes(own.trim())) texts.push(own.trim());
  }
  return { rtl, texts: texts.slice(0, 12) };
}
