/*
 * Checks which departments a new support request offers, then drives the rendered request list and
 * its form. The API and the router are mocks, so a screen test first sets the answers it needs,
 * renders, waits for something that depends on the load, and then acts through labels and roles.
 * Results are read from the arguments given to the API, the route pushed and the text on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import SupportList, { departmentChoices } from '@/account/support/support-list-screen';
import { Api } from '@/foundation/api';
import { ApiError } from '@/foundation/client';
import type { LangCode } from '@/foundation/config';

import { renderIn } from './account-fixture';

// Jest's Babel plugin lifts this call above the imports, so the screen already receives the mocks
// when it loads. The factory replaces the module whole; another Api member used by the screen
// would be undefined until it is added here.
jest.mock('@/foundation/api', () => ({ Api: { supportList: jest.fn(), openTicket: jest.fn() } }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const api = jest.mocked(Api);

const TICKET = {
  id: 7,
  subject: 'Receipt',
  status: 'closed',
  last_message: 'Thanks',
  created_at: '2025-03-01T10:00:00Z',
  unread_count: 12,
};

const show = (lang: LangCode = 'en') => renderIn(<SupportList />, {}, lang);

describe('departmentChoices', () => {
  // A choice needs at least two departments once specialist_application is left out. General plus
  // specialist_application leaves one, so the result is empty; adding billing leaves two, and both
  // are offered in their given order.
  it.each([
    [{ general: 'General', specialist_application: 'Apply' }, []],
    [{ general: 'General' }, []],
    [undefined, []],
    [{ general: 'General', billing: 'Billing', specialist_application: 'Apply' }, ['general', 'billing']],
  ])('%j offers %j', (departments, keys) => {
    expect(departmentChoices(departments).map(([key]) => key)).toEqual(keys);
  });
});

describe('SupportList', () => {
  // Clearing drops the recorded calls but keeps implementations, so canGoBack still answers true
  // and a resolved value set by an earlier test would carry over.
  beforeEach(() => jest.clearAllMocks());

  it('opens a ticket in "general" without chips and opens its thread', async () => {
    api.supportList.mockResolvedValue({ items: [], departments: { general: 'General', specialist_application: 'Apply' } });
    api.openTicket.mockResolvedValue({ id: 42 });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'New request' }));
    expect(screen.queryByText('General')).toBeNull();
    expect(screen.queryByText('Apply')).toBeNull();

    const send = screen.getByRole('button', { name: 'Send' });
    // Three spaces count as an empty subject, so Send stays disabled although the message is
    // filled in.
    fireEvent.changeText(screen.getByLabelText('Subject'), '   ');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Help');
    expect(send).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Subject'), ' Invoice ');
    fireEvent.press(send);
    // The press merely starts the request. The list's button coming back shows that the form has
    // closed, so the calls can be checked after it.
    await screen.findByRole('button', { name: 'New request' });
    expect(api.openTicket).toHaveBeenCalledWith('solvenar', 'en', { subject: 'Invoice', message: 'Help', category: 'general' });
    // The numeric id 42 becomes the string '42', since route parameters are text.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/support/[id]', params: { id: '42' } });
  });

  it('sends the chosen department and limits subject and message', async () => {
    api.supportList.mockResolvedValue({ items: [], departments: { general: 'General', billing: 'Billing', specialist_application: 'Apply' } });
    api.openTicket.mockResolvedValue({ id: 1 });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'New request' }));
    expect(screen.queryByText('Apply')).toBeNull();
    expect(screen.getByLabelText('Subject')).toHaveProp('maxLength', 120);
    expect(screen.getByLabelText('Message')).toHaveProp('maxLength', 2000);
    fireEvent.press(screen.getByText('Billing'));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'A');
    fireEvent.changeText(screen.getByLabelText('Message'), 'B');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByRole('button', { name: 'New request' });
    expect(api.openTicket).toHaveBeenCalledWith('solvenar', 'en', { subject: 'A', message: 'B', category: 'billing' });
  });

  it('keeps the form and shows the server message when opening fails', async () => {
    api.supportList.mockResolvedValue({ items: [], departments: {} });
    api.openTicket.mockRejectedValue(new ApiError(400, 'too_long', 'Too long.'));
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'New request' }));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'A');
    fireEvent.changeText(screen.getByLabelText('Message'), 'B');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Too long.')).toBeTruthy();
    expect(screen.getByLabelText('Subject')).toHaveProp('value', 'A');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('shows the status key without a label and the unread count in Latin digits in Persian', async () => {
    api.supportList.mockResolvedValue({ items: [TICKET], departments: {}, support_hours: 'Mon–Fri' });
    show('fa');
    expect(await screen.findByText('closed\u00a0')).toBeTruthy();
    // The inexact match allows other characters around the number, but Persian digits in place of
    // 12 would still fail.
    expect(screen.getByTestId('ticket-7-unread')).toHaveTextContent('12', { exact: false });
    expect(screen.getByText('Mon–Fri\u00a0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-7'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/support/[id]', params: { id: '7' } });
  });
});
