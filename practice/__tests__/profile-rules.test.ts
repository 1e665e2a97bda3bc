/*
 * Pins down the pure rules behind the profile form: turning typed text into stored HTML and back,
 * finding which fields really changed, and labelling earlier requests. The rules lean on one
 * another, since formOf shows the stored bio as text and collectChanges has to recognise that text
 * as unchanged. A conversion that lost something on the round trip would make an untouched form
 * look edited.
 */
import type { OwnProfileFields } from '@/foundation/api/records/pro-profile';
import { collectChanges, diffLine, formOf, outcomeOf, toHtml, toText, toggled } from '@/practice/profile/profile-rules';

/**
 * The bio is written the way toHtml writes it, with br inside a paragraph and a line break between
 * paragraphs.
 */
const PROFILE: OwnProfileFields = {
  title: 'Clinical psychologist',
  degrees: 'PhD',
  license_number: 'PSY-1',
  excerpt: 'Warm and practical.',
  bio: '<p>First line<br>second line</p>\n<p>Third</p>',
  years_experience: 12,
  session_duration_minutes: 50,
  supports_video: true,
  supports_phone: false,
  areas: [1, 2, 3],
  languages: [1],
  price_locked: false,
};

// Blank lines split paragraphs, however many there are, and a single line break becomes br.
// Paragraphs are trimmed, and text of blanks alone still gives one empty paragraph. The characters
// &, < and > are escaped while quotes stay as typed.
describe('toHtml', () => {
  it.each([
    ['a\nb\n\nc', '<p>a<br>b</p>\n<p>c</p>'],
    ['', '<p></p>'],
    ['   \n\n  ', '<p></p>'],
    ['  one  \n\n\n\n  two ', '<p>one</p>\n<p>two</p>'],
    ['Tom & Jerry <3 > "x" \'y\'', '<p>Tom &amp; Jerry &lt;3 &gt; "x" \'y\'</p>'],
    ['&lt;', '<p>&amp;lt;</p>'],
  ])('%j gives %j', (text, html) => {
    expect(toHtml(text)).toBe(html);
  });
});

// Tags match in either case and with stray blanks, and other tags vanish while their content
// stays. Of the entities in the table, &quot; is the one left undecoded.
describe('toText', () => {
  it.each([
    ['<p>a<br>b</p>\n<p>c</p>', 'a\nb\n\nc'],
    ['a<BR/>b< br >c<br />d', 'a\nb\nc\nd'],
    ['<P>one</P>   <p>two</p>', 'one\n\ntwo'],
    ['<div class="x"><strong>bold</strong> <em>it</em></div>', 'bold it'],
    ['a&nbsp;b &amp; c &lt;d&gt; &quot;e&quot;', 'a b & c <d> &quot;e&quot;'],
    ['<p>a</p>\n\n\n\n<p>b</p>', 'a\n\nb'],
    ['', ''],
  ])('%j gives %j', (html, text) => {
    expect(toText(html)).toBe(text);
  });

  // "&amp;" is read last: the stored text "&amp;lt;" is what a typed "&lt;" becomes.
  it.each(['&lt;', 'x &amp; y', 'a <b> & c', 'line\nnext\n\npara'])('gives back what was typed: %j', (typed) => {
    // Reading &amp; first would turn the stored &amp;lt; into &lt; and then into <, so the user
    // would get back a different character from the one typed.
    expect(toText(toHtml(typed))).toBe(typed);
  });
});

describe('collectChanges', () => {
  // A function rather than a constant, because the cases change the form in place and need a fresh
  // one.
  const form = () => formOf(PROFILE);

  it('finds nothing in the form as the profile filled it', () => {
    expect(collectChanges(form(), PROFILE)).toEqual({});
  });

  // An empty object means there is nothing to send. Numbers are read from the start of the text
  // and cut, not rounded: 7.5 gives 7, "12 years" equals the stored 12, and "ten" is ignored.
  it.each<[string, (f: ReturnType<typeof form>) => void, Record<string, unknown>]>([
    ['blanks around the title', (f) => (f.title = '  Clinical psychologist \n'), {}],
    ['a new title, trimmed', (f) => (f.title = '  Psychotherapist '), { title: 'Psychotherapist' }],
    ['an area off and on again', (f) => (f.areas = toggled(toggled(f.areas, 1), 1)), {}],
    ['an area added', (f) => (f.areas = toggled(f.areas, 9)), { areas: [1, 2, 3, 9] }],
    ['the languages emptied', (f) => (f.languages = []), { languages: [] }],
    ['years pasted as 7.5', (f) => (f.years_experience = ' 7.5'), { years_experience: 7 }],
    ['years emptied', (f) => (f.years_experience = ''), {}],
    ['years as text', (f) => (f.years_experience = 'ten'), {}],
    ['the same years with a tail', (f) => (f.years_experience = '12 years'), {}],
    ['a flag turned on', (f) => (f.supports_phone = true), { supports_phone: true }],
    ['the bio cleared', (f) => (f.bio = ''), { bio: '<p></p>' }],
    ['blanks around the bio', (f) => (f.bio = `\n${f.bio}  `), {}],
    ['a bio with a new paragraph', (f) => (f.bio = 'a\nb\n\nc'), { bio: '<p>a<br>b</p>\n<p>c</p>' }],
  ])('%s', (_name, edit, expected) => {
    const f = form();
    edit(f);
    expect(collectChanges(f, PROFILE)).toEqual(expected);
  });

  it('counts missing numbers as the form started them, and sends the fields in the form order', () => {
    const bare: OwnProfileFields = { ...PROFILE, years_experience: undefined, session_duration_minutes: undefined };
    const f = formOf(bare);
    // The form starts missing numbers at 0 and 50. The comparison has to use the same defaults, or
    // an untouched form would send them as changes.
    expect([f.years_experience, f.session_duration_minutes]).toEqual(['0', '50']);
    expect(collectChanges(f, bare)).toEqual({});
    f.session_duration_minutes = '45';
    f.excerpt = 'New';
    f.title = 'New title';
    // The fields are set in reverse order on purpose. The keys are compared as a list because
    // toEqual on objects ignores key order.
    expect(Object.keys(collectChanges(f, bare))).toEqual(['title', 'excerpt', 'session_duration_minutes']);
  });
});

describe('earlier requests', () => {
  // Approved and rejected keep their name, while a pending request is reported as review.
  it.each([
    ['approved', 'approved'],
    ['rejected', 'rejected'],
    ['pending', 'review'],
    ['', 'review'],
  ] as const)('reads status %j as %s', (status, outcome) => {
    expect(outcomeOf({ id: 1, status, created_at: '', diff: [] })).toBe(outcome);
  });

  it('joins the labels with the Arabic comma, and an absent diff as an empty line', () => {
    expect(diffLine({ id: 1, status: '', created_at: '', diff: [{ label: 'Bio' }, { label: 'Areas' }] }, 'en')).toBe('Bio, Areas');
    // The separator follows the language argument: "،" for fa, a plain comma for en.
    expect(diffLine({ id: 1, status: '', created_at: '', diff: [{ label: 'بیوگرافی' }, { label: 'حوزه‌ها' }] }, 'fa')).toBe('بیوگرافی، حوزه‌ها');
    expect(diffLine({ id: 1, status: '', created_at: '', diff: [] }, 'en')).toBe('');
  });
});
