/*
 * Pins down which action areas a session card shows for a given status, type, link, brand and
 * start, and how long a cancel reason must be. The rules take the current time as an argument, so
 * a fixed `NOW` makes the minute before and the minute of the start repeatable.
 */
import { cardAreas, reasonReady } from '@/practice/card/card-rules';

import { booking } from './fixtures';

/**
 * Local time, like the strings below that carry no offset, so the three agree in every time zone.
 */
const NOW = new Date(2026, 2, 10, 10, 0).getTime();
const STARTED = '2026-03-10T10:00:00'; // exactly now: counts as started
const AHEAD = '2026-03-10T10:01:00';

type Case = [string, Parameters<typeof booking>[0], string];

/** The shown action areas as one word each, in card order. */
function areas(more: Parameters<typeof booking>[0]): string {
  // Joining the names of the truthy flags lets one string check presence and absence together: an
  // unexpected area fails a case just as a missing one does.
  const a = cardAreas(booking(more), NOW);
  return (['place', 'openSession', 'handoff', 'link', 'outcome', 'cancel'] as const).filter((k) => a[k]).join(' ');
}

describe('session card areas', () => {
  // At the start itself, cancel gives way to outcome. The link area belongs to own paid video,
  // with or without a link; phone sessions lack it. A session counts as another brand's when
  // `own_site` is false and a market is given: it then gets handoff, and neither outcome nor
  // cancel.
  it.each<Case>([
    ['paid video with a link, started', { session_datetime: STARTED }, 'openSession link outcome'],
    ['paid video with a link, ahead', { session_datetime: AHEAD }, 'openSession link cancel'],
    ['paid video without a link, ahead', { session_datetime: AHEAD, session_link: '' }, 'link cancel'],
    ['paid phone without a link, ahead', { session_datetime: AHEAD, session_type: 'online_phone', session_link: '' }, 'cancel'],
    ['paid phone with a link, started', { session_datetime: STARTED, session_type: 'online_phone' }, 'openSession outcome'],
    [
      'paid in person with a place, ahead',
      { session_datetime: AHEAD, session_type: 'in_person', location: { name: 'Centre' } },
      'place cancel',
    ],
    ['completed video, started', { session_datetime: STARTED, status: 'completed' }, ''],
    ['cancelled in person, ahead', { session_datetime: AHEAD, status: 'cancelled', session_type: 'in_person', location: {} }, 'place'],
    ['other-brand paid video with a link, ahead', { session_datetime: AHEAD, own_site: false, market: 'oakhollow' }, 'openSession handoff'],
    ['other-brand paid video, started', { session_datetime: STARTED, own_site: false, market: 'solvenar' }, 'openSession handoff'],
    ['other-brand cancelled', { session_datetime: AHEAD, own_site: false, market: 'oakhollow', status: 'cancelled' }, 'handoff'],
    ['own_site false without a brand market', { session_datetime: AHEAD, own_site: false }, 'openSession link cancel'],
  ])('%s shows: %s', (_, more, expected) => {
    expect(areas(more)).toBe(expected);
  });

  // `session_datetime` alone lies a minute ahead and would give cancel; outcome shows that
  // `starts_at` decided.
  it('prefers starts_at for the start', () => {
    expect(areas({ session_datetime: AHEAD, starts_at: new Date(NOW).toISOString() })).toBe('openSession link outcome');
  });
});

describe('cancel reason', () => {
  // Five characters after trimming are enough: "sick" padded to twelve still counts as four, while
  // "flu!!" has five.
  it.each([
    ['ill', false],
    [' ill  ', false],
    ['    sick    ', false],
    ['flu!!', true],
    ['  flu!! ', true],
  ])('%j is enough: %s', (reason, ok) => {
    expect(reasonReady(reason)).toBe(ok);
  });
});
