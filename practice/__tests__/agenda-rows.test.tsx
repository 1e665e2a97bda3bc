/*
 * Renders one agenda session row against a fixed clock passed in as `now`, and checks where its
 * Join button sits, when it shows and which address it opens. The link opener and the router are
 * mocks, so a press leaves a recorded call and nothing else.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { openSession } from '@/foundation/links';
import { SessionRow } from '@/practice/calendar/agenda-rows';

import { booking } from './fixtures';
import { renderPro } from './render';

jest.mock('@/foundation/links', () => ({ openSession: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('session row of the agenda', () => {
  it('puts Join beside the row button, not inside it, once the join time has come', () => {
    const start = Date.UTC(2026, 11, 28, 17, 0);
    const s = booking({ id: 9, client_user_id: 44, session_datetime: new Date(start).toISOString() });
    renderPro(<SessionRow s={s} now={start - 5 * 60000} />);
    const join = screen.getByTestId('agenda-join-9');
    expect(within(screen.getByTestId('agenda-session-9')).queryByTestId('agenda-join-9')).toBeNull();
    fireEvent.press(join);
    expect(openSession).toHaveBeenCalledWith('https://meet.example/room');
  });

  // At 16:44 for a 17:00 start the 15-minute join window is still closed; 5 minutes before the
  // start, as above, it is open.
  it('shows no Join before the join time', () => {
    const start = Date.UTC(2026, 11, 28, 17, 0);
    renderPro(<SessionRow s={booking({ id: 9, session_datetime: new Date(start).toISOString() })} now={start - 16 * 60000} />);
    expect(screen.queryByTestId('agenda-join-9')).toBeNull();
  });
});
