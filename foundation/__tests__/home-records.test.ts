/*
 * Feeds the readers for the home summary, self-tests, invitations and group sessions untidy
 * replies and checks what they fall back to. Each expectation fixes whether a bad value becomes
 * absent, a default or a dropped entry, which is what screens built on these records depend on.
 */
import { readGroupJoin, readGroupSessions, readInviteJoin, readParticipantInvite } from '@/foundation/api/records/gatherings';
import { readClientSummary, readSelfTests } from '@/foundation/api/records/home';

describe('home, invitation and group records read from untidy replies', () => {
  // The id decides whether there is a next session at all, so a name alone is not enough, and
  // neither is a list.
  it.each([
    ['no next session', {}, null],
    ['a null one', { next_session: null }, null],
    ['one without an id', { next_session: { specialist_name: 'x' } }, null],
    ['a list in its place', { next_session: [1] }, null],
  ])('reads a summary with %s as none', (_what, reply, next) => {
    expect(readClientSummary(reply).next_session).toBe(next);
  });

  it('reads a next session with an unknown format as video and an empty join time as open', () => {
    // A null link becomes empty text, while an empty join time becomes undefined, meaning that no
    // opening time holds the user back.
    const s = readClientSummary({ next_session: { id: '9', specialist_id: 4, session_type: 'zoom', session_link: null, join_opens_at: '' } }).next_session;
    expect(s).toMatchObject({ id: 9, specialist_id: 4, session_type: 'online_video', session_link: '', join_opens_at: undefined });
  });

  it('reads self-tests bare or under items, dropping those without a slug', () => {
    expect(readSelfTests([{ slug: 'gad7', name: 'GAD-7', question_count: '7' }, { name: 'no slug' }, null])).toEqual([
      { slug: 'gad7', name: 'GAD-7', question_count: 7, duration_minutes: undefined },
    ]);
    // The same list is accepted wrapped in an object; any other shape gives an empty list instead
    // of an error.
    expect(readSelfTests({ items: [{ slug: 'who5' }] }).map((x) => x.slug)).toEqual(['who5']);
    expect(readSelfTests('nothing')).toEqual([]);
  });

  it('reads an invitation: a share that is no number is absent, a place without text none', () => {
    // "n/a" becomes undefined, not 0, because 0 would say that the participant owes nothing.
    const i = readParticipantInvite({ status: 'accepted', share_cents: 'n/a', location: { text: 5 }, join_opens_at: null });
    expect(i).toMatchObject({ booked_by: '', status: 'accepted', session_type: 'online_video', share_cents: undefined, join_opens_at: undefined });
    expect(i.location).toEqual({ text: '5' });
    expect(readParticipantInvite({ location: {} }).location).toBeUndefined();
    // A real zero is a valid share and must survive, so the reader cannot use a plain truthiness
    // test.
    expect(readParticipantInvite({ share_cents: 0 }).share_cents).toBe(0);
    expect(readInviteJoin({ session_link: 7 })).toEqual({ session_link: '7' });
  });

  it('reads group sessions: an item without id is dropped, unreadable seats count as full', () => {
    // Unreadable seats become 0, the cautious choice: a session shown as full cannot be
    // overbooked. The null price also reads as 0.
    const list = readGroupSessions({ items: [{ id: 1, title: 'A', seats_remaining: 'many', price: null }, { title: 'no id' }, 'x'] });
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ id: 1, title: 'A', seats_remaining: 0, price: 0, description: undefined });
    expect(readGroupJoin({})).toEqual({ draft_token: '' });
  });
});
