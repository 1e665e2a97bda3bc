/**
 * The screens the malformed-reply run goes through, each with well-formed
 * replies typed by the app's records: `route` is the file under routes/, `url`
 * the address that opens it, `replies` one answer per "GET /path" it sends
 * (other requests get `{ ok: true }`), `app` what the app state needs.
 */
import type {
  ConversationList,
  DeletionRequest,
  MessagesPage,
  NotificationPrefs,
  NotificationsPage,
  Profile,
  SessionCredits,
  SupportList,
  TicketThread,
  TransferRequestStatus,
  TwoFactorStatus,
} from '@/foundation/api';
import type { AppContextValue, SignedInUser } from '@/foundation/app-context';

export type ScreenEntry = {
  name: string;
  route: string;
  url: string;
  /** A text the screen shows with the well-formed replies. */
  shows: string;
  replies: Record<string, unknown>;
  app?: Partial<AppContextValue>;
};

/** A reply typed by its record, so a fixture that disagrees with the app fails to compile. */
const as = <T,>(value: T): T => value;

const EMMA: SignedInUser = { logged_in: true, roles: ['subscriber'], display_name: 'Emma Lindqvist', email: 'emma@example.com', mobile: '+46701234567' };
const SIGNED_IN: Partial<AppContextValue> = { user: EMMA, userId: 101 };

const CONVERSATIONS = as<ConversationList>({
  items: [
    { id: 3, specialist_id: 201, specialist_name: 'Dr. Daniel Moreau', specialist_photo: 'https://x.test/d.jpg', last_message: 'See you', last_message_at: '2025-01-02T10:00:00Z', unread_count: 2 },
    { id: 4, client_name: 'Sara', last_message: 'سلام', last_message_at: '2025-01-01T08:00:00Z', unread_count: 0 },
  ],
});

export const SCREENS: ScreenEntry[] = [
  {
    name: 'account tab',
    route: '(tabs)/account',
    url: '/account',
    shows: 'Emma Lindqvist',
    app: SIGNED_IN,
    replies: { 'GET /me/session-credits': as<SessionCredits>({ items: [{ remaining_count: 2 }, { remaining_count: 1 }] }) },
  },
  {
    name: 'profile settings',
    route: '(tabs)/settings',
    url: '/settings',
    shows: 'Your other account stays.',
    app: SIGNED_IN,
    replies: {
      'GET /me/profile': as<Profile>({ first_name: 'Emma', last_name: 'Lindqvist', display_name: 'Emma Lindqvist', email: 'emma@example.com', mobile: '+46701234567' }),
      'GET /me/notification-prefs': as<NotificationPrefs>({ push: true, email: false, sms: true, telegram: false }),
      'GET /me/deletion-request': as<DeletionRequest>({ pending: false, other_site_warning: 'Your other account stays.' }),
    },
  },
  {
    name: 'security',
    route: '(tabs)/security',
    url: '/security',
    shows: 'Dr. Daniel Moreau',
    app: { ...SIGNED_IN, meta: { login: { telegram: true } } },
    replies: {
      'GET /me/two-factor': as<TwoFactorStatus>({ method: 'sms', available: { sms: true, email: true } }),
      'GET /me/transfer-request': as<TransferRequestStatus>({ pending: false }),
      'GET /me/conversations': CONVERSATIONS,
      'GET /me/telegram': { connected: true },
    },
  },
  {
    name: 'notifications',
    route: '(tabs)/notifications',
    url: '/notifications',
    shows: 'Session tomorrow',
    app: SIGNED_IN,
    replies: {
      'GET /me/notifications': as<NotificationsPage>({
        items: [
          { id: 1, type: 'booking_reminder', title: 'Session tomorrow', body: 'At 10:00', is_read: false, created_at: '2025-01-02T10:00:00Z' },
          { id: 2, type: 'message', title: 'پیام تازه', body: 'سلام', is_read: true, created_at: '2025-01-01T10:00:00Z' },
        ],
        unread_count: 1,
      }),
    },
  },
  {
    name: 'messages tab',
    route: '(tabs)/messages',
    url: '/messages',
    shows: 'Dr. Daniel Moreau',
    app: SIGNED_IN,
    replies: { 'GET /me/conversations': CONVERSATIONS },
  },
  {
    name: 'chat',
    route: '(tabs)/chat/[id]',
    url: '/chat/3',
    shows: 'Hello Emma',
    app: SIGNED_IN,
    replies: {
      'GET /me/conversations': CONVERSATIONS,
      'GET /conversations/3/messages': as<MessagesPage>({
        items: [
          { id: 10, sender_user_id: 201, body: 'Hello Emma', created_at: '2025-01-02T09:00:00Z', attachment: { name: 'notes.pdf' } },
          { id: 11, sender_user_id: 101, body: 'Hi', created_at: '2025-01-02T09:05:00Z' },
        ],
        has_more: true,
      }),
    },
  },
  {
    name: 'support list',
    route: '(tabs)/support/index',
    url: '/support',
    shows: 'Refund',
    app: SIGNED_IN,
    replies: {
      'GET /me/support': as<SupportList>({
        items: [{ id: 7, subject: 'Refund', status: 'answered', status_label: 'Answered', last_message: 'Done', last_message_at: '2025-01-02T10:00:00Z', created_at: '2025-01-01T10:00:00Z', unread_count: 1 }],
        departments: { general: 'General', billing: 'Billing' },
        support_hours: 'Weekdays 9–17',
      }),
    },
  },
  {
    name: 'support ticket',
    route: '(tabs)/support/[id]',
    url: '/support/7',
    shows: 'Where is my refund?',
    app: SIGNED_IN,
    replies: {
      'GET /me/support/7/messages': as<TicketThread>({
        ticket: { subject: 'Refund' },
        items: [
          { id: 1, body: 'Where is my refund?', is_staff: false, created_at: '2025-01-01T10:00:00Z' },
          { id: 2, body: 'Done', is_staff: true, created_at: '2025-01-02T10:00:00Z' },
        ],
      }),
    },
  },
];
