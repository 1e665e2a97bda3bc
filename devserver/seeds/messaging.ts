/**
 * Demo notifications, conversations and support tickets of both brands.
 * Times are laid out backwards from `now`, so the newest items fall on today.
 */
import type { BrandId } from '../db';

export type DemoNotification = { id: number; user_id: number; type: string; title: string; body: string; is_read: boolean; created_at: string };
export type DemoMessage = { id: number; sender_user_id: number; body: string; created_at: string; attachment?: { name: string } };
export type DemoConversation = {
  id: number;
  client_user_id: number;
  client_name: string;
  specialist_user_id: number;
  specialist_id: number;
  specialist_name: string;
  specialist_photo?: string;
  messages: DemoMessage[];
  /** user id -> id of the newest message that user has read */
  lastRead: Record<number, number>;
};
export type DemoTicketMessage = { id: number; body: string; is_staff: boolean; created_at: string };
export type DemoTicket = {
  id: number;
  user_id: number;
  subject: string;
  category: string;
  status: string;
  status_label?: string;
  created_at: string;
  messages: DemoTicketMessage[];
  lastRead: number;
};
export type MessagingSeed = {
  notifications: DemoNotification[];
  conversations: DemoConversation[];
  tickets: DemoTicket[];
  departments: Record<string, string>;
  support_hours: string;
  nextId: number;
};

const MIN = 60 * 1000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

type Client = { id: number; name: string };
type Specialist = Client & { photo: string };
type People = { client: Client; specialist: Specialist; second: Specialist; otherClient: Client };

/** Notification rows: type, title, body, read, minutes ago. */
type NoteRow = [string, string, string, boolean, number];

type Words = {
  long: [string, string][];
  second: [string, string][];
  otherClient: [string, string][];
  notes: (p: People) => { client: NoteRow[]; specialist: NoteRow[] };
  departments: Record<string, string>;
  hours: string;
  tickets: { subject: string; status: string; label?: string; user: string; staff?: string; age: number; category: string }[];
};

const PEOPLE: Record<BrandId, People> = {
  solvenar: {
    client: { id: 101, name: 'Emma Lindqvist' },
    specialist: { id: 201, name: 'Dr. Daniel Moreau', photo: '/demo-assets/specialist-1.png' },
    second: { id: 202, name: 'Sara Ahmadi', photo: '/demo-assets/specialist-2.png' },
    otherClient: { id: 150, name: 'Jonas Berg' },
  },
  oakhollow: {
    client: { id: 301, name: 'مریم رضایی' },
    specialist: { id: 401, name: 'دکتر علی کریمی', photo: '/demo-assets/specialist-4.png' },
    second: { id: 402, name: 'نرگس محمدی', photo: '/demo-assets/specialist-5.png' },
    otherClient: { id: 350, name: 'سارا احمدی' },
  },
};

const WORDS: Record<BrandId, Words> = {
  solvenar: {
    long: [
      ['Hi, I wanted to ask about our next session.', 'Of course, what would you like to know?'],
      ['Can we spend more time on the breathing exercise?', 'Yes, we can start with it next time.'],
      ['I tried the sleep diary this week.', 'Great, please bring it along.'],
      ['The evenings were harder than the mornings.', 'That is useful to know. We will look at it together.'],
    ],
    second: [
      ['Thank you for the session last month.', 'You are welcome. Take care!'],
    ],
    otherClient: [
      ['Hello, is Tuesday still fine for you?', 'Yes, Tuesday at 14:00 works.'],
      ['Could we move to video this time?', ''],
    ],
    notes: (p) => ({
      client: [
        ['new_message', `New message from ${p.specialist.name}`, 'Open your messages to read it.', false, 20],
        ['booking_confirmed', 'Your session is booked', `Thursday at 10:00 with ${p.specialist.name}.`, false, 120],
        ['session_reminder', 'Your session starts tomorrow', 'Join from the bookings tab a few minutes early.', true, 26 * 60],
        ['wallet_topup', 'Wallet topped up', 'Your wallet balance has been updated.', true, 3 * 24 * 60],
        ['refund_issued', 'Refund on its way', 'A refund for a cancelled session was sent to your wallet.', false, 4 * 24 * 60],
        ['membership_renewed', 'Membership renewed', 'Your membership runs for another month.', true, 9 * 24 * 60],
        ['announcement', 'Welcome to Solvenar', '', true, 30 * 24 * 60],
      ],
      specialist: [
        ['new_message', `New message from ${p.otherClient.name}`, 'A client wrote to you.', false, 35],
        ['booking_created', 'New booking', `${p.client.name} booked Thursday at 10:00.`, false, 180],
        ['payment_settled', 'Payout sent', 'Your monthly payout has been sent.', true, 5 * 24 * 60],
        ['announcement', 'Practice tips for the new season', '', true, 20 * 24 * 60],
      ],
    }),
    departments: {
      general: 'General question',
      billing: 'Payments and billing',
      technical: 'Technical problem',
      specialist_application: 'Specialist application',
    },
    hours: 'Support answers Monday to Friday, 9:00–17:00 (CET).',
    tickets: [
      {
        subject: 'Receipt for my last session',
        status: 'answered',
        label: 'Answered',
        user: 'Could you send me a receipt for my last session?',
        staff: 'Of course. You can find it under Payments; we have also sent it by e-mail.',
        age: 2,
        category: 'billing',
      },
      { subject: 'The app signed me out', status: 'closed', user: 'The app signed me out twice yesterday.', staff: 'Thanks for telling us. This is fixed now.', age: 12, category: 'technical' },
    ],
  },
  oakhollow: {
    long: [
      ['سلام، درباره جلسه بعدی سؤالی داشتم.', 'حتماً، بفرمایید.'],
      ['می‌شود بیشتر روی تمرین تنفس کار کنیم؟', 'بله، جلسه بعد با آن شروع می‌کنیم.'],
      ['این هفته دفترچه خواب را پر کردم.', 'عالی است، لطفاً همراه بیاورید.'],
      ['عصرها سخت‌تر از صبح‌ها بود.', 'دانستنش مفید است. با هم بررسی می‌کنیم.'],
    ],
    second: [['از جلسه ماه گذشته ممنونم.', 'خواهش می‌کنم. مراقب خودتان باشید!']],
    otherClient: [
      ['سلام، سه‌شنبه هنوز برایتان مناسب است؟', 'بله، سه‌شنبه ساعت ۱۴ خوب است.'],
      ['می‌شود این بار تصویری باشد؟', ''],
    ],
    notes: (p) => ({
      client: [
        ['new_message', `پیام تازه از ${p.specialist.name}`, 'برای خواندن، پیام‌ها را باز کنید.', false, 20],
        ['booking_confirmed', 'جلسه شما رزرو شد', `پنجشنبه ساعت ۱۰ با ${p.specialist.name}.`, false, 120],
        ['session_reminder', 'جلسه شما فردا است', 'چند دقیقه زودتر از بخش رزروها وارد شوید.', true, 26 * 60],
        ['wallet_topup', 'کیف پول شارژ شد', 'موجودی کیف پول شما به‌روز شد.', true, 3 * 24 * 60],
        ['refund_issued', 'بازپرداخت در راه است', 'مبلغ جلسه لغوشده به کیف پول شما برگشت.', false, 4 * 24 * 60],
        ['membership_renewed', 'عضویت تمدید شد', 'عضویت شما یک ماه دیگر ادامه دارد.', true, 9 * 24 * 60],
        ['announcement', 'به اوک‌هالو خوش آمدید', '', true, 30 * 24 * 60],
      ],
      specialist: [
        ['new_message', `پیام تازه از ${p.otherClient.name}`, 'یکی از مراجعان برای شما نوشت.', false, 35],
        ['booking_created', 'رزرو تازه', `${p.client.name} پنجشنبه ساعت ۱۰ را رزرو کرد.`, false, 180],
        ['payment_settled', 'تسویه ارسال شد', 'تسویه ماهانه شما ارسال شد.', true, 5 * 24 * 60],
        ['announcement', 'نکته‌هایی برای فصل تازه', '', true, 20 * 24 * 60],
      ],
    }),
    departments: {
      general: 'پرسش عمومی',
      billing: 'پرداخت و صورتحساب',
      technical: 'مشکل فنی',
      specialist_application: 'درخواست همکاری متخصص',
    },
    hours: 'پاسخگویی پشتیبانی: شنبه تا چهارشنبه، ساعت ۹ تا ۱۷.',
    tickets: [
      {
        subject: 'رسید جلسه قبلی',
        status: 'answered',
        label: 'پاسخ داده شد',
        user: 'لطفاً رسید جلسه قبلی را برایم بفرستید.',
        staff: 'حتماً. رسید در بخش پرداخت‌ها هست و به ایمیل شما هم فرستاده شد.',
        age: 2,
        category: 'billing',
      },
      { subject: 'خروج ناخواسته از برنامه', status: 'closed', user: 'دیروز دو بار از برنامه خارج شدم.', staff: 'ممنون از گزارش شما. برطرف شد.', age: 12, category: 'technical' },
    ],
  },
};

function lastId(messages: DemoMessage[]): number {
  return messages[messages.length - 1].id;
}

function conversation(id: number, client: Client, specialist: Specialist, messages: DemoMessage[], lastRead: Record<number, number>): DemoConversation {
  return {
    id,
    client_user_id: client.id,
    client_name: client.name,
    specialist_user_id: specialist.id,
    specialist_id: specialist.id,
    specialist_name: specialist.name,
    specialist_photo: specialist.photo,
    messages,
    lastRead,
  };
}

/** Messages of the long conversation: enough for two pages of 50. */
const LONG_COUNT = 64;

export function messagingSeed(brand: BrandId, now: number = Date.now()): MessagingSeed {
  const p = PEOPLE[brand];
  const w = WORDS[brand];
  let nextId = 1000;
  const iso = (msAgo: number) => new Date(now - msAgo).toISOString();

  // The pairs' lines in turn, cycled to `count` lines: the oldest `span` ago, the newest `newest` ago.
  const thread = (pairs: [string, string][], count: number, first: number, second: number, span: number, newest: number): DemoMessage[] => {
    const cycle = pairs.flatMap(([a, b]) => [{ sender: first, body: a }, ...(b ? [{ sender: second, body: b }] : [])]);
    const step = count > 1 ? (span - newest) / (count - 1) : 0;
    return Array.from({ length: count }, (_, i) => {
      const line = cycle[i % cycle.length];
      return { id: nextId++, sender_user_id: line.sender, body: line.body, created_at: iso(span - step * i) };
    });
  };

  const long = thread(w.long, LONG_COUNT, p.client.id, p.specialist.id, 6 * DAY, 15 * MIN);
  // The client has not yet read the specialist's two newest lines.
  const clientRead = long.filter((m) => m.sender_user_id === p.specialist.id).slice(-3)[0].id;
  const second = thread(w.second, 2, p.client.id, p.second.id, 40 * DAY, 39 * DAY);
  second[0].attachment = { name: brand === 'oakhollow' ? 'برنامه-تمرین.pdf' : 'exercise-plan.pdf' };
  const other = thread(w.otherClient, 3, p.otherClient.id, p.specialist.id, 2 * DAY, 40 * MIN);

  const conversations = [
    conversation(1, p.client, p.specialist, long, { [p.client.id]: clientRead, [p.specialist.id]: lastId(long) }),
    conversation(2, p.client, p.second, second, { [p.client.id]: lastId(second), [p.second.id]: lastId(second) }),
    // The specialist has not read the client's newest question.
    conversation(3, p.otherClient, p.specialist, other, { [p.otherClient.id]: lastId(other), [p.specialist.id]: other[other.length - 2].id }),
  ];

  const notes = w.notes(p);
  const notifications: DemoNotification[] = [];
  for (const [userId, rows] of [
    [p.client.id, notes.client],
    [p.specialist.id, notes.specialist],
  ] as const) {
    for (const [type, title, body, isRead, minutesAgo] of rows) {
      notifications.push({ id: nextId++, user_id: userId, type, title, body, is_read: isRead, created_at: iso(minutesAgo * MIN) });
    }
  }

  const tickets: DemoTicket[] = [];
  for (const userId of [p.client.id, p.specialist.id]) {
    for (const seed of w.tickets) {
      const opened = seed.age * DAY;
      const messages: DemoTicketMessage[] = [{ id: nextId++, body: seed.user, is_staff: false, created_at: iso(opened) }];
      if (seed.staff) messages.push({ id: nextId++, body: seed.staff, is_staff: true, created_at: iso(opened - 3 * HOUR) });
      tickets.push({
        id: nextId++,
        user_id: userId,
        subject: seed.subject,
        category: seed.category,
        status: seed.status,
        ...(seed.label ? { status_label: seed.label } : {}),
        created_at: iso(opened),
        messages,
        // The answered ticket's staff reply is still unread.
        lastRead: seed.status === 'answered' ? messages[0].id : messages[messages.length - 1].id,
      });
    }
  }

  return { notifications, conversations, tickets, departments: w.departments, support_hours: w.hours, nextId };
}
