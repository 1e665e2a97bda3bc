/*
 * Renders a support ticket against mocked operations and a fake clock, and checks how the timed
 * reload, a failed load and a failed reply affect what is shown. The thread comes from a first
 * load, from the timer and from a reload after a reply, and each test queues its answers in that
 * order. The ticket id comes from a mutable route parameter, which a test can change before it
 * renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Ticket, { TICKET_RELOAD_MS } from '@/account/support/ticket-screen';
import { Api, type TicketThread } from '@/foundation/api';

import { renderIn, settle } from './account-fixture';

jest.mock('@/foundation/api', () => ({ Api: { ticketMessages: jest.fn(), sendTicketMessage: jest.fn() } }));
/**
 * Read again on every render through the mocked hook; beforeEach puts '7' back after the test that
 * changes it.
 */
const mockParams = { id: '7' as string | undefined };
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: () => mockParams,
}));

const api = jest.mocked(Api);

/**
 * Takes pairs of text and staff flag. Ids count up from 1 by position, so a longer thread keeps
 * the ids of its first messages, as a real reload would.
 */
function thread(...bodies: [string, boolean][]) {
  return {
    ticket: { subject: 'Receipt' },
    items: bodies.map(([body, is_staff], i) => ({ id: i + 1, body, is_staff, created_at: '2025-03-01T10:00:00Z' })),
  };
}

const show = () => renderIn(<Ticket />);

describe('Ticket', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.useFakeTimers();
    mockParams.id = '7';
  });
  afterEach(() => jest.useRealTimers());

  it('reloads every 15000 ms without a spinner and shows a staff answer at the left', async () => {
    api.ticketMessages.mockResolvedValueOnce(thread(['Hi', false])).mockResolvedValue(thread(['Hi', false], ['Hello from support', true]));
    const view = show();
    await settle();
    expect(screen.getByText('Receipt')).toBeTruthy();
    expect(api.ticketMessages).toHaveBeenCalledWith('solvenar', 'en', 7);
    expect(screen.getByTestId('bubble-own')).toHaveStyle({ alignSelf: 'flex-end' });

    // One millisecond short of the interval nothing may load; the next one starts the reload.
    await act(async () => jest.advanceTimersByTime(TICKET_RELOAD_MS - 1));
    expect(api.ticketMessages).toHaveBeenCalledTimes(1);
    // This act is not awaited, so the reload has started but its answer has not been applied yet.
    act(() => jest.advanceTimersByTime(1));
    // The held thread stays while the reload runs.
    expect(screen.getByText('Hi')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('bubble-other')).toHaveStyle({ alignSelf: 'flex-start' });
    expect(screen.getByText('Hello from support')).toBeTruthy();
    view.unmount();
    // Two more intervals after the unmount must add no call, which proves that the timer was
    // stopped with the screen.
    act(() => jest.advanceTimersByTime(TICKET_RELOAD_MS * 2));
    expect(api.ticketMessages).toHaveBeenCalledTimes(2);
  });

  it('shows the error box after a failed reload until the next reload starts', async () => {
    // Never settles, so what the third load shows can only come from its start and not from its
    // answer.
    const next = new Promise<TicketThread>(() => {});
    api.ticketMessages
      .mockResolvedValueOnce(thread(['Hi', false]))
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(next);
    show();
    await settle();
    await act(async () => jest.advanceTimersByTime(TICKET_RELOAD_MS));
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    expect(screen.queryByText('Hi')).toBeNull();
    await act(async () => jest.advanceTimersByTime(TICKET_RELOAD_MS));
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    // The error box had only hidden the thread. It was kept through the failure and comes back
    // before any new answer has arrived.
    expect(screen.getByText('Hi')).toBeTruthy();
  });

  it('keeps a failed reply with the strip, and a resent one reloads the thread', async () => {
    api.ticketMessages.mockResolvedValueOnce(thread(['Hi', false])).mockResolvedValue(thread(['Hi', false], ['More', false]));
    api.sendTicketMessage.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ ok: true });
    show();
    await settle();
    const input = screen.getByLabelText('Write a message…');
    fireEvent.changeText(input, ' More ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // The draft stays exactly as typed, spaces included; only the text sent is trimmed, to 'More'.
    expect(input).toHaveProp('value', ' More ');
    fireEvent.press(screen.getByTestId('not-sent'));
    await settle();
    expect(api.sendTicketMessage).toHaveBeenLastCalledWith('solvenar', 'en', 7, 'More');
    // The clock has not moved, so the second load comes from the successful resend and not from
    // the timer.
    expect(api.ticketMessages).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('not-sent')).toBeNull();
    expect(input).toHaveProp('value', '');
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(2);
  });

  it('ends a first load that never answers in the error box, without timer reloads over it', async () => {
    // Receives the reject function of the first load, so the test can fail that load at a moment
    // of its choosing. The empty function satisfies the compiler until then.
    let cutOff: (e: Error) => void = () => {};
    api.ticketMessages.mockReturnValueOnce(new Promise((_ok, fail) => (cutOff = fail)));
    show();
    // A whole interval passes while the first load is still open, and no second request may start
    // beside it.
    await act(async () => jest.advanceTimersByTime(TICKET_RELOAD_MS));
    expect(api.ticketMessages).toHaveBeenCalledTimes(1);
    await act(async () => cutOff(new Error('timed out')));
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    // After a failed first load the timer must stay quiet too, so the error box is not replaced by
    // an unasked reload.
    await act(async () => jest.advanceTimersByTime(TICKET_RELOAD_MS * 2));
    expect(api.ticketMessages).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
  });

  it('sends nothing for an id that is no number and shows the load error', async () => {
    // Begins with a digit on purpose: parseInt would read it as 7, so the id has to be checked as
    // a whole.
    mockParams.id = '7/../../me';
    show();
    await settle();
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Write a message…'), 'Hi');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Sending, retrying and waiting for the timer are all tried before the checks, since none of
    // these ways may reach the server with a bad id.
    act(() => jest.advanceTimersByTime(TICKET_RELOAD_MS * 2));
    expect(api.ticketMessages).not.toHaveBeenCalled();
    expect(api.sendTicketMessage).not.toHaveBeenCalled();
  });
});
