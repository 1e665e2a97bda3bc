/**
 * Demo notifications, conversations and support tickets of both brands.
 * Times are laid out backwards from `now`, so the newest items fall on today.
 */
import type { ChatMessage, NotificationItem, TicketMessage } from '../../foundation/api/records/messaging';
import type { BrandId } from '../db';
import { person, type PersonName } from './people';

/**
 * A text the server words itself, in both languages of the request's `lang`
 * (OakHollow speaks only Persian, so its two are the same).
 */
export type Said = { en: string; fa: string };

/**
 * The base record's single-language `title` and `body` are swapped for `Said` pairs, so one stored
 * notification can be worded in either language. `user_id` says whose list it belongs to, as the
 * notifications of both seeded users sit in one array.
 */
export type DemoNotification = Omit<NotificationItem, 'title' | 'body'> & { user_id: number; title: Said; body: Said };
export type DemoMessage = ChatMessage & { id: number; sender_user_id: number };
/**
 * One client and one specialist per conversation. The names are plain strings in a single
 * language, unlike the `Said` texts of notifications; `conversation` picks which one when the seed
 * is built.
 */
export type DemoConversation = {
  id: number;
  client_user_id: number;
  client_name: string;
  specialist_user_id: number;
  /**
   * Filled with the same number as `specialist_user_id` in the seed, since the demo gives a
   * specialist one id for both roles.
   */
  specialist_id: number;
  specialist_name: string;
  specialist_photo?: string;
  /**
   * Oldest first, with ids rising along the array. `lastId` and the read marks below depend on
   * that order.
   */
  messages: DemoMessage[];
  /** user id -> id of the newest message that user has read */
  lastRead: Record<number, number>;
};
export type DemoTicketMessage = TicketMessage & { id: number };
export type DemoTicket = {
  id: number;
  user_id: number;
  subject: string;
  /**
   * A key of the brand's `departments`, such as 'billing' or 'technical' in the seeded tickets.
   */
  category: string;
  /** The list's label comes from `STATUS_LABELS` of the ticket's status. */
  status: string;
  created_at: string;
  messages: DemoTicketMessage[];
  /**
   * Id of the newest message read by the ticket's owner. One number is enough here, where a
   * conversation keeps one per user.
   */
  lastRead: number;
};
export type MessagingSeed = {
  notifications: DemoNotification[];
  conversations: DemoConversation[];
  tickets: DemoTicket[];
  /**
   * Keyed by the category a ticket carries, so renaming a key here means renaming it in the
   * brand's `tickets` too.
   */
  departments: Record<string, Said>;
  support_hours: Said;
  /**
   * The first id still free after seeding, to be used for records made later. Messages,
   * notifications and tickets share this one sequence; conversations are numbered apart, from 1 to
   * 3.
   */
  nextId: number;
};

/** The label of each ticket status, as the brand's staff word it. */
export const STATUS_LABELS: Record<BrandId, Record<string, Said>> = {
  solvenar: {
    open: { en: 'Open', fa: 'باز' },
    answered: { en: 'Answered', fa: 'پاسخ داده شد' },
    closed: { en: 'Closed', fa: 'بسته شد' },
  },
  oakhollow: {
    open: { en: 'باز', fa: 'باز' },
    answered: { en: 'پاسخ داده شد', fa: 'پاسخ داده شد' },
    closed: { en: 'بسته شد', fa: 'بسته شد' },
  },
};

/**
 * Milliseconds, the unit `iso` takes. A DAY is a flat 24 hours, so across a daylight-saving change
 * "2 days ago" lands on a different local clock time.
 */
const MIN = 60 * 1000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

type Client = { id: number; name: PersonName };
type Specialist = Client & { photo: string };
/**
 * The cast of one brand's threads: `client` talks with both `specialist` and `second`, while
 * `otherClient` writes only to `specialist`. Notifications and tickets are seeded for `client` and
 * `specialist` alone.
 */
type People = { client: Client; specialist: Specialist; second: Specialist; otherClient: Client };

/** Notification rows: type, title, body, read, minutes ago. */
type NoteRow = [string, Said, Said, boolean, number];

type Words = {
  /**
   * Each pair is the client's line and the specialist's reply, as the client is passed to `thread`
   * as the first speaker. An empty reply means the line is still unanswered and produces no
   * message.
   */
  long: [string, string][];
  second: [string, string][];
  otherClient: [string, string][];
  /** `preview` is the newest line the specialist wrote to the client. */
  notes: (p: People, preview: string) => { client: NoteRow[]; specialist: NoteRow[] };
  departments: Record<string, Said>;
  hours: Said;
  /** Subjects and messages are the users' and staff's own words, in the language they wrote in. */
  tickets: { subject: string; status: string; user: string; staff?: string; age: number; category: string }[];
};

/**
 * Built when the module loads. `person` throws on an id it doesn't know, so a wrong id here stops
 * the import instead of giving a nameless conversation.
 */
const PEOPLE: Record<BrandId, People> = {
  solvenar: {
    client: { id: 101, name: person('solvenar', 101) },
    specialist: { id: 201, name: person('solvenar', 201), photo: '/demo-assets/specialist-1.png' },
    second: { id: 202, name: person('solvenar', 202), photo: '/demo-assets/specialist-2.png' },
    otherClient: { id: 103, name: person('solvenar', 103) },
  },
  oakhollow: {
    client: { id: 301, name: person('oakhollow', 301) },
    specialist: { id: 401, name: person('oakhollow', 401), photo: '/demo-assets/specialist-4.png' },
    second: { id: 402, name: person('oakhollow', 402), photo: '/demo-assets/specialist-5.png' },
    otherClient: { id: 303, name: person('oakhollow', 303) },
  },
};

/** A text the same in both languages: a user's own words, or OakHollow's Persian. */
function same(text: string): Said {
  return { en: text, fa: text };
}

/**
 * The number of lines matters: `messagingSeed` asks for exactly 2 messages from `second` and 3
 * from `otherClient`. A further line there would be cut off, and a missing one would make the
 * thread start again from its first line.
 */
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
    // A function rather than a table, because the titles and bodies contain names and the newest
    // chat line. Rows run from newest to oldest; the last column is in minutes, so 26 * 60 is 26
    // hours ago.
    notes: (p, preview) => ({
      client: [
        // A message notice carries the message's first words as its body, as written.
        ['new_message', { en: `New message from ${p.specialist.name.en}`, fa: `پیام تازه از ${p.specialist.name.fa}` }, same(preview), false, 20],
        [
          'booking_confirmed',
          { en: 'Your session is booked', fa: 'جلسه شما رزرو شد' },
          { en: `Thursday at 10:00 with ${p.specialist.name.en}.`, fa: `پنجشنبه ساعت ۱۰:۰۰ با ${p.specialist.name.fa}.` },
          false,
          120,
        ],
        [
          'session_reminder',
          { en: 'Your session starts tomorrow', fa: 'جلسه شما فردا است' },
          { en: 'Join from the bookings tab a few minutes early.', fa: 'چند دقیقه زودتر از بخش رزروها وارد شوید.' },
          true,
          26 * 60,
        ],
        [
          'wallet_topup',
          { en: 'Wallet topped up', fa: 'کیف پول شارژ شد' },
          { en: 'Your wallet balance has been updated.', fa: 'موجودی کیف پول شما به‌روز شد.' },
          true,
          3 * 24 * 60,
        ],
        [
          'refund_issued',
          { en: 'Refund on its way', fa: 'بازپرداخت در راه است' },
          { en: 'A refund for a cancelled session was sent to your wallet.', fa: 'مبلغ جلسه لغوشده به کیف پول شما برگشت.' },
          false,
          4 * 24 * 60,
        ],
        [
          'membership_renewed',
          { en: 'Membership renewed', fa: 'عضویت تمدید شد' },
          { en: 'Your membership runs for another month.', fa: 'عضویت شما یک ماه دیگر ادامه دارد.' },
          true,
          9 * 24 * 60,
        ],
        ['announcement', { en: 'Welcome to Solvenar', fa: 'به سولونار خوش آمدید' }, same(''), true, 30 * 24 * 60],
      ],
      specialist: [
        [
          'new_message',
          { en: `New message from ${p.otherClient.name.en}`, fa: `پیام تازه از ${p.otherClient.name.fa}` },
          { en: 'A client wrote to you.', fa: 'یکی از مراجعان برای شما نوشت.' },
          false,
          35,
        ],
        [
          'booking_created',
          { en: 'New booking', fa: 'رزرو تازه' },
          { en: `${p.client.name.en} booked Thursday at 10:00.`, fa: `${p.client.name.fa} پنجشنبه ساعت ۱۰:۰۰ را رزرو کرد.` },
          false,
          180,
        ],
        [
          'payment_settled',
          { en: 'Payout sent', fa: 'تسویه ارسال شد' },
          { en: 'Your monthly payout has been sent.', fa: 'تسویه ماهانه شما ارسال شد.' },
          true,
          5 * 24 * 60,
        ],
        ['announcement', { en: 'Practice tips for the new season', fa: 'نکته‌هایی برای فصل تازه' }, same(''), true, 20 * 24 * 60],
      ],
    }),
    departments: {
      general: { en: 'General question', fa: 'پرسش عمومی' },
      billing: { en: 'Payments and billing', fa: 'پرداخت و صورتحساب' },
      technical: { en: 'Technical problem', fa: 'مشکل فنی' },
      specialist_application: { en: 'Specialist application', fa: 'درخواست همکاری متخصص' },
    },
    hours: {
      en: 'Support answers Monday to Friday, 9:00–17:00 (CET).',
      fa: 'پاسخگویی پشتیبانی: دوشنبه تا جمعه، ساعت ۹ تا ۱۷ (به وقت اروپای مرکزی).',
    },
    tickets: [
      {
        subject: 'Receipt for my last session',
        status: 'answered',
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
    // Takes only the `fa` names and wraps each text in `same`, so a request for English still gets
    // Persian. Types, read flags and ages match Solvenar's rows.
    notes: (p, preview) => ({
      client: [
        ['new_message', same(`پیام تازه از ${p.specialist.name.fa}`), same(preview), false, 20],
        ['booking_confirmed', same('جلسه شما رزرو شد'), same(`پنجشنبه ساعت ۱۰ با ${p.specialist.name.fa}.`), false, 120],
        ['session_reminder', same('جلسه شما فردا است'), same('چند دقیقه زودتر از بخش رزروها وارد شوید.'), true, 26 * 60],
        ['wallet_topup', same('کیف پول شارژ شد'), same('موجودی کیف پول شما به‌روز شد.'), true, 3 * 24 * 60],
        ['refund_issued', same('بازپرداخت در راه است'), same('مبلغ جلسه لغوشده به کیف پول شما برگشت.'), false, 4 * 24 * 60],
        ['membership_renewed', same('عضویت تمدید شد'), same('عضویت شما یک ماه دیگر ادامه دارد.'), true, 9 * 24 * 60],
        ['announcement', same('به اوک‌هالو خوش آمدید'), same(''), true, 30 * 24 * 60],
      ],
      specialist: [
        ['new_message', same(`پیام تازه از ${p.otherClient.name.fa}`), same('یکی از مراجعان برای شما نوشت.'), false, 35],
        ['booking_created', same('رزرو تازه'), same(`${p.client.name.fa} پنجشنبه ساعت ۱۰ را رزرو کرد.`), false, 180],
        ['payment_settled', same('تسویه ارسال شد'), same('تسویه ماهانه شما ارسال شد.'), true, 5 * 24 * 60],
        ['announcement', same('نکته‌هایی برای فصل تازه'), same(''), true, 20 * 24 * 60],
      ],
    }),
    departments: {
      general: same('پرسش عمومی'),
      billing: same('پرداخت و صورتحساب'),
      technical: same('مشکل فنی'),
      specialist_application: same('درخواست همکاری متخصص'),
    },
    hours: same('پاسخگویی پشتیبانی: شنبه تا چهارشنبه، ساعت ۹ تا ۱۷.'),
    tickets: [
      {
        subject: 'رسید جلسه قبلی',
        status: 'answered',
        user: 'لطفاً رسید جلسه قبلی را برایم بفرستید.',
        staff: 'حتماً. رسید در بخش پرداخت‌ها هست و به ایمیل شما هم فرستاده شد.',
        age: 2,
        category: 'billing',
      },
      { subject: 'خروج ناخواسته از برنامه', status: 'closed', user: 'دیروز دو بار از برنامه خارج شدم.', staff: 'ممنون از گزارش شما. برطرف شد.', age: 12, category: 'technical' },
    ],
  },
};

/**
 * Relies on the messages being oldest first. An empty list throws, as there is no last element to
 * take the id from.
 */
function lastId(messages: DemoMessage[]): number {
  return messages[messages.length - 1].id;
}

/** A conversation as stored: names in the brand's own language (`own`); answers name both sides by id in the call's. */
function conversation(id: number, own: keyof PersonName, client: Client, specialist: Specialist, messages: DemoMessage[], lastRead: Record<number, number>): DemoConversation {
  return {
    id,
    client_user_id: client.id,
    client_name: client.name[own],
    specialist_user_id: specialist.id,
    specialist_id: specialist.id,
    specialist_name: specialist.name[own],
    specialist_photo: specialist.photo,
    messages,
    lastRead,
  };
}

/** Messages of the long conversation: enough for two pages of 50. */
const LONG_COUNT = 64;

/**
 * Builds one brand's whole messaging state relative to `now`; the same `now` gives the same seed.
 * Order matters: threads come first because the read marks and the notification preview are taken
 * from them, and each step draws on the same id counter, so moving a step renumbers what follows.
 */
export function messagingSeed(brand: BrandId, now: number = Date.now()): MessagingSeed {
  const p = PEOPLE[brand];
  const w = WORDS[brand];
  // The language of the names stored in conversations, where there is room for just one.
  const own = brand === 'oakhollow' ? 'fa' : 'en';
  // Shared by `thread`, the notifications and the tickets, so no two of them get the same id. The
  // long thread takes 1000 to 1063, the next two 1064 to 1068.
  let nextId = 1000;
  const iso = (msAgo: number) => new Date(now - msAgo).toISOString();

  // The pairs' lines in turn, cycled to `count` lines: the oldest `span` ago, the newest `newest` ago.
  const thread = (pairs: [string, string][], count: number, first: number, second: number, span: number, newest: number): DemoMessage[] => {
    // Flattens the pairs into single lines with their sender. `otherClient`'s two pairs give three
    // lines, because the empty reply is dropped and the thread ends on the client's question.
    const cycle = pairs.flatMap(([a, b]) => [{ sender: first, body: a }, ...(b ? [{ sender: second, body: b }] : [])]);
    // The gap between neighbouring messages. There are `count - 1` gaps, so a single message would
    // divide by zero; it gets step 0 and is dated `span` ago. For the long thread it is (8640 -
    // 15) / 63, about 137 minutes.
    const step = count > 1 ? (span - newest) / (count - 1) : 0;
    return Array.from({ length: count }, (_, i) => {
      const line = cycle[i % cycle.length];
      // Index 0 is `span` ago and the last index exactly `newest` ago. Ids are drawn in the same
      // order, so a higher id within a thread is also a later message, which is what makes "read
      // up to id" work.
      return { id: nextId++, sender_user_id: line.sender, body: line.body, created_at: iso(span - step * i) };
    });
  };

  // Eight lines repeated eight times, so the specialist's reply is the newest, id 1063. The
  // specialist's lines have the odd ids; the third from the end is 1059, which leaves 1061 and
  // 1063 unread by the client.
  const long = thread(w.long, LONG_COUNT, p.client.id, p.specialist.id, 6 * DAY, 15 * MIN);
  // The client has not yet read the specialist's two newest lines.
  const clientRead = long.filter((m) => m.sender_user_id === p.specialist.id).slice(-3)[0].id;
  const second = thread(w.second, 2, p.client.id, p.second.id, 40 * DAY, 39 * DAY);
  // Added afterwards because `thread` makes text-only messages. Index 0 is the client's line, the
  // older of the two.
  second[0].attachment = { name: brand === 'oakhollow' ? 'برنامه-تمرین.pdf' : 'exercise-plan.pdf' };
  // Three messages, 1066 to 1068, from 2 days to 40 minutes ago. The read mark below counts on the
  // last being the client's question and the one before it the specialist's own reply.
  const other = thread(w.otherClient, 3, p.otherClient.id, p.specialist.id, 2 * DAY, 40 * MIN);

  const conversations = [
    conversation(1, own, p.client, p.specialist, long, { [p.client.id]: clientRead, [p.specialist.id]: lastId(long) }),
    conversation(2, own, p.client, p.second, second, { [p.client.id]: lastId(second), [p.second.id]: lastId(second) }),
    // The specialist has not read the client's newest question.
    conversation(3, own, p.otherClient, p.specialist, other, { [p.otherClient.id]: lastId(other), [p.specialist.id]: other[other.length - 2].id }),
  ];

  // The long thread's newest specialist line, so the client's notice quotes a message that really
  // is in the conversation.
  const preview = long.filter((m) => m.sender_user_id === p.specialist.id).slice(-1)[0].body;
  const notes = w.notes(p, preview);
  const notifications: DemoNotification[] = [];
  // `as const` keeps each entry a fixed pair. Without it the elements would widen to "number or
  // rows", and neither `userId` nor `rows` would have a usable type.
  for (const [userId, rows] of [
    [p.client.id, notes.client],
    [p.specialist.id, notes.specialist],
  ] as const) {
    for (const [type, title, body, isRead, minutesAgo] of rows) {
      // Rows go from newest to oldest while ids count up, so here a higher id means an older item
      // for that user, the reverse of chat messages. Sort by `created_at`, not by id.
      notifications.push({ id: nextId++, user_id: userId, type, title, body, is_read: isRead, created_at: iso(minutesAgo * MIN) });
    }
  }

  const tickets: DemoTicket[] = [];
  // Both users get their own copy of the same tickets, with separate ids, so a change to one
  // user's ticket leaves the other's alone.
  for (const userId of [p.client.id, p.specialist.id]) {
    for (const seed of w.tickets) {
      const opened = seed.age * DAY;
      const messages: DemoTicketMessage[] = [{ id: nextId++, body: seed.user, is_staff: false, created_at: iso(opened) }];
      // Three hours after the question: a ticket of age 2 opens 48 hours ago and is answered 45
      // hours ago. The age must stay above those three hours, or the reply would be dated in the
      // future.
      if (seed.staff) messages.push({ id: nextId++, body: seed.staff, is_staff: true, created_at: iso(opened - 3 * HOUR) });
      // The ticket draws its id after its messages, so the first one has messages 1080 and 1081
      // and is itself 1082.
      tickets.push({
        id: nextId++,
        user_id: userId,
        subject: seed.subject,
        category: seed.category,
        status: seed.status,
        created_at: iso(opened),
        messages,
        // The answered ticket's staff reply is still unread.
        lastRead: seed.status === 'answered' ? messages[0].id : messages[messages.length - 1].id,
      });
    }
  }

  // `departments` and `support_hours` are the objects in `WORDS` themselves, not copies: changing
  // them would change later seeds of the brand as well. The three lists are built anew on each
  // call. With the present texts `nextId` ends at 1092 on both brands.
  return { notifications, conversations, tickets, departments: w.departments, support_hours: w.hours, nextId };
}
