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
import type { EsanjAttempt, EsanjAttemptList } from '@/foundation/api/records/esanj';
import type { PaymentList } from '@/foundation/api/records/payments';
import type {
  AssessmentSummary,
  CaseRecord,
  EsanjAssignmentList,
  EsanjCatalog,
  IntakeReview,
  NoteList,
  ProClientDetail,
  ProClientList,
  RecommendationList,
} from '@/foundation/api/records/pro-clients';
import type { Financials, PricingOverview, ProReviewList } from '@/foundation/api/records/pro-money';
import type { CalendarRange, ProBookingList, ProMembership, ProSummary, RulesAnswer } from '@/foundation/api/records/pro-day';
import type { InPersonSettings } from '@/foundation/api/records/pro-hours';
import type { OwnProfile, ProfileRequestList } from '@/foundation/api/records/pro-profile';
import type { Subscription } from '@/foundation/api/records/subscription';
import type { LoyaltyAccount, ReferralInfo } from '@/foundation/api/records/rewards';
import type { ProductList, PurchaseList } from '@/foundation/api/records/store';
import type { WaitlistList } from '@/foundation/api/records/waitlist';
import type { AssistantStatus } from '@/foundation/api/records/assistant';
import type { Booking } from '@/foundation/api/records/booking';
import type { Area, SpecialistCard } from '@/foundation/api/records/directory';
import type { GroupSession, ParticipantInvite } from '@/foundation/api/records/gatherings';
import type { ClientSummary, SelfTest } from '@/foundation/api/records/home';
import type { IntakeForm } from '@/foundation/api/records/intake';
import type { ApplicationStatus } from '@/foundation/api/records/applications';
import type { TestResult } from '@/foundation/api/records/self-tests';
import type { GoalList, PendingAssessmentList, ProgressReport, RecommendationList as MyRecommendations } from '@/foundation/api/records/progress';
import type { AppContextValue, SignedInUser } from '@/foundation/app-context';

/**
 * The fields of an entry have to agree with each other, and the compiler can't check that. The id
 * or token in url picks which reply paths are needed, and shows must then turn up from those
 * replies, from app, or from the screen's own wording. For the public profile screen, the expected
 * text is the admin_note of change request 2, so editing that note means editing shows as well.
 * For the weekly hours screen, 'Your week' occurs in no reply, so it has to come from the screen
 * itself.
 */
export type ScreenEntry = {
  /**
   * A plain label for a person to read, with no part in finding the route or the replies. The type
   * doesn't demand that it be unique, but the names in the list below all differ. Keep it that
   * way, so a label always points to one entry, even where two entries share the same replies, as
   * the tests tab and the self-tests page do.
   */
  name: string;
  /**
   * Written without a file extension and with the router's own notation left in place: a folder in
   * parentheses is a group that adds nothing to the address, a name in square brackets is a
   * parameter, and index stands for its folder. So '(tabs)/index' opens at '/',
   * '(tabs)/support/index' at '/support' and '(tabs)/support/[id]' at '/support/7'. The two
   * application screens sit outside the tabs group and carry no such prefix. It is a plain string,
   * so a renamed route file causes no compile error here.
   */
  route: string;
  /**
   * Parameters are filled in with real values, and these must match the fixtures. '/chat/3' goes
   * with the reply for 'GET /conversations/3/messages', and '/esanj-run?id=7' with 'GET
   * /esanj/attempts/7'. If only one side changes, the request no longer finds its reply and gets
   * the general answer, which holds none of the expected text. The questionnaire address works
   * differently: its booking and instrument values match an item inside the reply, not the reply's
   * path.
   */
  url: string;
  /** A text the screen shows with the well-formed replies. */
  shows: string;
  /**
   * Values are unknown so that replies of many shapes fit in one map, which means this type checks
   * none of them. The checking happens where each value is built, through as with its record type.
   * A few replies are bare literals and get no such check: the finance record, payout
   * destinations, payouts, the telegram state and the self-test questions. Take extra care when
   * editing those. Keys hold the method, a space and the path, and the ones in this list carry no
   * query string.
   */
  replies: Record<string, unknown>;
  /**
   * Partial lets an entry name just the fields it cares about; whatever it leaves out has to be
   * supplied by the code that builds the app state. Four entries set nothing here: the matching
   * quiz, the session invitation, the application form and the application status. These open
   * without a signed-in user in their fixture, so adding one would change what they exercise. The
   * other entries pass SIGNED_IN or PRO, and the security entry extends the former.
   */
  app?: Partial<AppContextValue>;
};

/** A reply typed by its record, so a fixture that disagrees with the app fails to compile. */
const as = <T,>(value: T): T => value;

/**
 * The client's account. The display name matters to the account tab entry: its one listed reply
 * holds nothing but credit counts, so the name it expects has to come from this object. The same
 * name and mobile number appear again in the profile reply and in the specialist's client list, so
 * the two sides describe one person. Change them together, or the fixtures stop telling a
 * consistent story.
 */
const EMMA: SignedInUser = { logged_in: true, roles: ['subscriber'], display_name: 'Emma Lindqvist', email: 'emma@example.com', mobile: '+46701234567' };
/**
 * The id sits beside the user because the user record here carries none. 101 is also the
 * sender_user_id of message 11 in the chat fixture, while message 10 comes from 201, so the thread
 * holds one message from the reader and one from the other side. Another number here would leave
 * both messages coming from someone else. Many entries share this one object by reference, so
 * extend it by spreading, as the security entry does when it adds meta, and don't assign to it.
 */
const SIGNED_IN: Partial<AppContextValue> = { user: EMMA, userId: 101 };

/**
 * Shared by the security, messages and chat entries. The two items have different shapes on
 * purpose of coverage: the first names a specialist with an id and a photo, while the second has
 * just a client_name and none of the specialist fields. Item 3 is the conversation that '/chat/3'
 * opens, and its specialist_id 201 equals the sender of the first chat message. The specialist's
 * name must stay, because the security and messages entries both look for it, and in the security
 * entry no other reply contains it.
 */
const CONVERSATIONS = as<ConversationList>({
  items: [
    { id: 3, specialist_id: 201, specialist_name: 'Dr. Daniel Moreau', specialist_photo: 'https://x.test/d.jpg', last_message: 'See you', last_message_at: '2025-01-02T10:00:00Z', unread_count: 2 },
    { id: 4, client_name: 'Sara', last_message: 'سلام', last_message_at: '2025-01-01T08:00:00Z', unread_count: 0 },
  ],
});

/**
 * Serves the progress and questionnaire entries. The questionnaire address asks for booking 9101
 * and instrument phq4, so both values here must stay equal to those in the url. Answer choices
 * come at two levels: question '1' has no options of its own, leaving the item's list with values
 * 0 and 1, while question 'impact' brings its own list. Values are numbers in the first list and a
 * string in the second, and question keys are strings even when they look like numbers.
 */
const PENDING = as<PendingAssessmentList>({
  items: [
    {
      booking_id: 9101,
      instrument: 'phq4',
      specialist_name: 'Dr. Daniel Moreau',
      session_datetime: '2025-01-05T10:00:00Z',
      disclaimer: 'Over the last two weeks.',
      options: [
        { value: 0, label: 'Not at all' },
        { value: 1, label: 'Several days' },
      ],
      questions: [
        { key: '1', text: 'Feeling nervous' },
        { key: 'impact', text: 'How difficult?', options: [{ value: 'none', label: 'Not difficult at all' }] },
      ],
    },
  ],
});

/**
 * The specialist's account, with a different role from the client's. His display name is the one
 * the client-side fixtures give for specialist 201 in conversations, bookings and the specialist
 * list, so both halves of the list refer to the same pair of people. Several client entries expect
 * that name on screen, but they take it from their replies, so renaming him here alone would not
 * change them.
 */
const DANIEL: SignedInUser = { logged_in: true, roles: ['solvenar_specialist'], display_name: 'Dr. Daniel Moreau', email: 'daniel.moreau@example.com', mobile: '' };
/**
 * The role in the user record and the isSpecialist flag are both written by hand; nothing here
 * derives one from the other, so keep them in step. The id 201 matches specialist_id in the
 * client-side fixtures. multiBrand is on, and the bookings below do carry two different market
 * values, so the data has something to tell apart. The specialist entries share this object by
 * reference, so treat it as read-only.
 */
const PRO: Partial<AppContextValue> = { user: DANIEL, userId: 201, isSpecialist: true, multiBrand: true };

/** Today at the hour on the device clock, as the server writes it (no offset: read as local time). */
function todayAt(hour: number): string {
  // The clock is read once per call, so year, month and day belong to the same instant even if
  // midnight passes between the lines below. The fixtures call this function while the module
  // loads, which fixes their day at that moment: a run that goes on past midnight still serves
  // yesterday's date, and a mocked clock must be in place before the import to have an effect.
  const d = new Date();
  // Two digits are needed for the standard date-time form: 9 becomes '09', while 14 stays '14'.
  // Without the padding the result could read '2025-3-5T9:00:00', which JavaScript engines aren't
  // bound to parse alike. padStart never shortens or checks a value, so an hour outside 0 to 23
  // passes straight through: 25 would give 'T25:00:00', which is not a valid time.
  const pad = (n: number) => String(n).padStart(2, '0');
  // Months count from zero, hence the added 1. On 5 March 2025, todayAt(9) gives
  // '2025-03-05T09:00:00'. The getters are the local ones, because toISOString would convert to
  // UTC and could land on the neighbouring day. The calendar entry cuts the first ten characters
  // off this string to get a block_date, here '2025-03-05', so the date must stay in front and
  // keep its fixed width.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:00:00`;
}

/**
 * Used by the public profile and practice settings entries. Areas and languages appear twice with
 * different meanings: inside profile they are lists of chosen ids, outside it they are the choices
 * with their names. So areas [1] resolves to Anxiety and leaves Sleep unchosen, and languages [7]
 * resolves to English. An id in the inner list needs a partner in the outer one, or it has no name
 * to show. Note too that bio holds HTML while excerpt is plain text.
 */
const OWN_PROFILE = as<OwnProfile>({
  profile: {
    title: 'Clinical psychologist',
    degrees: 'PhD',
    license_number: 'PSY-1',
    excerpt: 'Warm and practical.',
    bio: '<p>I help adults.</p>',
    years_experience: 12,
    session_duration_minutes: 50,
    supports_video: true,
    supports_phone: false,
    areas: [1],
    languages: [7],
    photo_url: 'https://x.test/d.jpg',
    price: 7500,
    intro_session_price: 2500,
    price_locked: false,
  },
  areas: [{ id: 1, name: 'Anxiety' }, { id: 2, name: 'Sleep' }],
  languages: [{ id: 7, name: 'English' }],
  pending: false,
});

/**
 * Dates come from todayAt because a screen about the current day would find nothing under a fixed
 * date. The specialist today entry counts on this data: its summary says today_count 2 and puts
 * the next session at 14 with the second client, so adding or moving a booking means updating that
 * summary. The calendar entry passes the same items as its sessions, so each must fit both
 * records. The second booking leaves out duration_minutes and has a location, unlike the online
 * one.
 */
const PRO_BOOKINGS = as<ProBookingList>({
  items: [
    { id: 1, status: 'paid', session_type: 'online_video', session_datetime: todayAt(9), duration_minutes: 50, client_name: 'Jonas Berg', client_user_id: 103, session_link: 'https://x.test/room', own_site: true, market: 'solvenar' },
    {
      id: 2,
      status: 'paid',
      session_type: 'in_person',
      session_datetime: todayAt(14),
      client_name: 'Lea Fischer',
      session_link: '',
      own_site: false,
      market: 'oakhollow',
      location: { name: 'Centre', address_lines: ['Torstraße 112'] },
    },
  ],
});

/**
 * Used as it stands by the today and calendar entries, and as a base by the weekly hours entry,
 * which copies the rules, adds a second one and spreads meta with extra limits. That added rule
 * has location_id 1, so location 1 must remain in meta. The spread there uses meta! because the
 * record type allows it to be absent. Should meta be dropped here, spreading undefined would not
 * throw; the offered formats and locations would just vanish from that reply. Also note is_active
 * is the string '1', not a boolean.
 */
const PRO_RULES = as<RulesAnswer>({
  rules: [{ id: 1, day_of_week: 2, start_time: '09:00:00', end_time: '17:00:00', formats: ['video'], is_active: '1' }],
  meta: { offered_formats: ['video', 'phone', 'in_person'], can_in_person: true, locations: [{ id: 1, name: 'Centre', city: 'Berlin', active: true }] },
});

/**
 * One object answers for both the tests tab and the self-tests page, so an edit reaches the two of
 * them. The page expects the description text of the single test, while the tab expects 'Previous
 * results', which isn't in the data. The results cover two cases: 5102 points to gad7, which the
 * test list contains, and has scores; 5101 points to a slug missing from that list and has an
 * empty scores object, so neither a name nor a total can be looked up for it. Result ids are
 * strings.
 */
const SELF_TEST_REPLIES = {
  'GET /tests': as<{ items: SelfTest[] }>({
    items: [{ slug: 'gad7', name: 'Anxiety check (GAD-7)', question_count: 7, duration_minutes: 3, description: 'How worry bothered you lately.' }],
  }),
  'GET /me/tests': as<{ items: TestResult[] }>({
    items: [
      { id: '5102', test_slug: 'gad7', created_at: '2025-01-02T10:00:00Z', scores: { total: 8, severity: 'mild' } },
      { id: '5101', test_slug: 'sleep-2024', created_at: '2025-01-01T08:00:00Z', scores: {} },
    ],
  }),
};

/**
 * Some expected texts and keys are stricter than they look. The payments entry wraps its invoice
 * number in the invisible characters U+2066 and U+2069, which isolate it as left-to-right text; a
 * search without them would not match the same string. The invitation entry builds its token with
 * the same expression in url and in the reply key, 8 characters padded with zeros to 40, so change
 * both or neither. The home entry answers several requests, though the text it expects appears in
 * none of them. Replies shared between entries are the same objects, not copies, so altering one
 * in place affects later screens.
 */
export const SCREENS: ScreenEntry[] = [
  {
    name: 'specialist today',
    route: '(tabs)/pro-today',
    url: '/pro-today',
    shows: 'Jonas Berg',
    app: PRO,
    replies: {
      'GET /specialist/me/dashboard-summary': as<ProSummary>({
        today_count: 2,
        at_risk_count: 1,
        next_session: { client_name: 'Lea Fischer', session_datetime: todayAt(14) },
      }),
      'GET /specialist/me/bookings': PRO_BOOKINGS,
      'GET /specialist/me/membership': as<ProMembership>({ sponsored_by_center: false, is_active_or_in_grace: true, membership: { status: 'grace_period' } }),
      'GET /specialist/me/availability/rules': PRO_RULES,
    },
  },
  {
    name: 'specialist calendar',
    route: '(tabs)/pro-calendar',
    url: '/pro-calendar',
    shows: 'Jonas Berg',
    app: PRO,
    replies: {
      'GET /specialist/me/calendar': as<CalendarRange>({
        sessions: PRO_BOOKINGS.items,
        blocks: [
          { id: 7, block_date: todayAt(0).slice(0, 10), start_time: '18:00', end_time: '20:00', type: 'extra', formats: ['video'], note: 'Evening' },
          { id: 8, block_date: todayAt(0).slice(0, 10), note: '' },
        ],
        rules: PRO_RULES.rules,
      }),
      'GET /specialist/me/availability/rules': PRO_RULES,
    },
  },
  {
    name: 'specialist weekly hours',
    route: '(tabs)/pro/hours',
    url: '/pro/hours',
    shows: 'Your week',
    app: PRO,
    replies: {
      'GET /specialist/me/availability/rules': as<RulesAnswer>({
        rules: [
          ...PRO_RULES.rules,
          { id: 2, day_of_week: 3, start_time: '09:00:00', end_time: '12:00:00', break_start: '10:00:00', break_end: '10:15:00', formats: ['in_person'], location_id: 1, preset: 'custom' },
        ],
        meta: { ...PRO_RULES.meta!, limits: { windows_per_day: 4, windows_per_week: 20 }, zone: 'Europe/Berlin', buffer_minutes: 15 },
      }),
    },
  },
  {
    name: 'specialist branches',
    route: '(tabs)/pro/locations',
    url: '/pro/locations',
    shows: 'Centre',
    app: PRO,
    replies: {
      'GET /specialist/me/in-person': as<InPersonSettings>({
        supports_in_person: true,
        buffer_minutes: 15,
        locations: [
          {
            id: 1,
            name: 'Centre',
            address: 'Torstraße 112',
            city: 'Berlin',
            map_url: '',
            phone: '+49 30 1',
            kind: 'clinic',
            country: 'Germany',
            postal_code: '10119',
            latitude: 52.5,
            longitude: '13.4',
            email: '',
            website: '',
            directions: '',
            hours: '',
            is_active: true,
            is_owner: false,
            room_id: 11,
            rooms: [{ id: 11, name: 'Room Linden', capacity: 2 }],
          },
        ],
      }),
    },
  },
  {
    name: 'specialist special prices',
    route: '(tabs)/pro/pricing',
    url: '/pro/pricing',
    shows: 'Jonas Berg',
    app: PRO,
    replies: {
      'GET /specialist/me/pricing': as<PricingOverview>({
        general_price: 7500,
        groups: [{ id: 1, name: 'Students', status: 'inactive', rule_kind: 'discount', value_type: 'percent', value: 20, member_count: 1, example_price: 6000 }],
        clients: [
          { id: 103, display_name: 'Jonas Berg', price: 6000, rule: null, group_id: 1 },
          { id: 101, display_name: 'Emma Lindqvist', price: 6000, rule: { rule_kind: 'fixed_price', value_type: 'fixed', value: 6000 }, group_id: null },
        ],
      }),
    },
  },
  {
    name: 'public profile',
    route: '(tabs)/pro/profile',
    url: '/pro/profile',
    shows: 'Use a clearer photo.',
    app: PRO,
    replies: {
      'GET /specialist/me/profile': OWN_PROFILE,
      'GET /specialist/me/profile/change-requests': as<ProfileRequestList>({
        items: [
          { id: 2, status: 'rejected', created_at: '2025-01-02T10:00:00Z', diff: [{ label: 'Photo' }], admin_note: 'Use a clearer photo.' },
          { id: 1, status: 'approved', created_at: '2024-12-02T10:00:00Z', diff: [{ label: 'About me' }, { label: 'Areas' }] },
        ],
      }),
    },
  },
  {
    name: 'practice settings',
    route: '(tabs)/pro/settings',
    url: '/pro/settings',
    shows: 'Have a gift code?',
    app: PRO,
    replies: {
      'GET /specialist/me/profile': OWN_PROFILE,
      'GET /specialist/me/in-person': as<InPersonSettings>({ supports_in_person: true, buffer_minutes: 10, locations: [] }),
      'GET /specialist/me/membership': as<ProMembership>({ sponsored_by_center: false, is_active_or_in_grace: true, membership: { status: 'active' } }),
      'GET /subscriptions/me': as<Subscription>({
        market: 'solvenar',
        plans: { solvenar: { annual: { eur_cent: { display: '€96' } } } },
        membership: { status: 'active', renewal_state: 'active', gateway: 'stripe', billing_mode: 'auto_recurring', billing_period: 'annual', current_period_end: '2025-06-01T10:00:00Z' },
        can: { cancel_renewal: true, resume_renewal: false, change_plan: true },
        receipts: [{ id: 1, receipt_no: 'R-1', display: '€96', created_at: '2025-01-02T10:00:00Z', status: 'paid' }],
        refund_requests: [],
        refunds_offered: true,
      }),
    },
  },
  {
    name: 'specialist reviews',
    route: '(tabs)/pro/reviews',
    url: '/pro/reviews',
    shows: 'Calm and clear.',
    app: PRO,
    replies: {
      'GET /specialist/me/reviews': as<ProReviewList>({
        items: [
          { id: 1, rating: 5, comment: 'Calm and clear.', created_at: '2025-01-02T10:00:00Z', status: 'approved', is_approved: false },
          { id: 2, rating: 4, comment: 'Helpful', specialist_reply: 'Thank you', date: '2025-01-01', status: '', is_approved: true },
        ],
      }),
    },
  },
  {
    name: 'specialist income',
    route: '(tabs)/pro/income',
    url: '/pro/income',
    shows: 'Total earned',
    app: PRO,
    replies: {
      'GET /specialist/me/financials': as<Financials>({
        lifetime_net_earnings: 486000,
        available_to_request: 42000,
        upcoming_earnings: 22500,
        active_currency: 'eur',
        bank_info: { iban: 'DE89', account_number: '', card_number: '' },
        settlement_cycle: 'monthly',
        settlement_requests: [{ id: 's-1', amount_cents: 10000, created_at: '2025-01-02T10:00:00Z', status: 'paid' }],
        sessions: [{ client_name: 'Jonas Berg', session_datetime: '2025-01-02T10:00:00Z', payment_cost_display: '€1.80', payment_cost_kind: 'confirmed' }],
      }),
      // The ledger record comes raw: its maps are keyed by market and unit.
      'GET /specialist/me/finance': {
        active: true,
        market: 'solvenar',
        payout_methods: { solvenar: { eur: {}, usdt: {} } },
        balances: { eur: { display: { available: '€420.00', pending: '€0.00', reserved: '€0.00', held: '€0.00' } } },
        units: { eur: { currency: 'EUR', decimals: 2 } },
        usdt_networks: ['TRC20'],
        session_cost: { borne_by_specialist: true },
      },
      'GET /specialist/me/payout-destinations': { destinations: [{ id: 1, method: 'eur', label: 'Main', fingerprint: 'DE89 •••• 3000' }] },
      'GET /specialist/me/payouts': { payouts: [{ id: 'p1', gross_display: '€200.00', net_display: '€197.00', requested_at: '2025-01-02T10:00:00Z', method: 'eur', status: 'paid' }] },
    },
  },
  {
    name: 'specialist clients',
    route: '(tabs)/pro-clients',
    url: '/pro-clients',
    shows: 'Lea Fischer',
    app: PRO,
    replies: {
      'GET /specialist/me/clients': as<ProClientList>({
        items: [
          { id: 101, display_name: 'Emma Lindqvist', mobile: '+46701234567', case_status: 'Active' },
          { id: 104, display_name: 'Lea Fischer' },
        ],
      }),
    },
  },
  {
    name: 'specialist client page',
    route: '(tabs)/pro/client/[id]',
    url: '/pro/client/101',
    shows: 'Sleep diary',
    app: PRO,
    replies: {
      'GET /specialist/me/clients/101': as<ProClientDetail>({
        display_name: 'Emma Lindqvist',
        mobile: '+46701234567',
        sessions_held: 6,
        first_session: '2025-01-02T10:00:00Z',
        upcoming: [{ id: 3, session_datetime: todayAt(15) }],
        goals: [{ id: 1, title: 'Walk twice a week', status: 'achieved' }],
      }),
      'GET /specialist/me/clients/101/notes': as<NoteList>({
        items: [
          { id: 1, content: 'Calmer this week', created_at: '2025-01-02T10:00:00Z', edited: false },
          { id: 2, kind: 'soap', content: '', sections: { subjective: 'Sleeps badly', objective: '', assessment: '', plan: 'Diary' }, created_at: '2025-01-03T10:00:00Z', updated_at: '2025-01-04T10:00:00Z', edited: true },
        ],
      }),
      'GET /specialist/me/clients/101/recommendations': as<RecommendationList>({ items: [{ id: 1, title: 'Sleep diary', body: 'Every night' }] }),
      'GET /specialist/me/clients/101/intake': as<IntakeReview>({
        exists: true,
        consent_not_given: false,
        completion_percent: 100,
        is_complete: true,
        reason_text: 'Stress at work',
        emergency_contact_name: 'Anna',
        emergency_contact_phone: '+4670',
      }),
      'GET /specialist/me/clients/101/assessments': as<AssessmentSummary>({
        fit: { status: 'not_on_track', at_risk: true, flags: ['low_alliance'], outcome: { n: 3, intake: 40, last: 36, change: -4, cutoff: 52, rci: 10 }, alliance: { last: 31 } },
        dass21: [{ completed_at: '2025-01-02T10:00:00Z', scores: { depression: 12, anxiety: 14, stress: 19 } }],
        outcome: [{ completed_at: '2025-01-02T10:00:00Z', scores: { total: 36 } }],
        alliance: [{ completed_at: '2025-01-02T10:00:00Z', scores: { total: 31 } }],
        disclaimer: 'Not a diagnosis.',
      }),
      'GET /specialist/me/clients/101/esanj-assignments': as<EsanjAssignmentList>({
        items: [{ id: 1, title: 'NEO', status: 'completed', visible_to_client: false, full_report_url: 'https://tests.example/1' }],
      }),
      'GET /esanj/catalog': as<EsanjCatalog>({ items: [{ test_id: 3001, title: 'NEO', price_cents: 2900 }] }),
      'GET /specialist/me/clients/101/case': as<CaseRecord>({
        case_number: 'C-101',
        status: 'active',
        files: [{ id: 1, title: 'Letter', name: 'letter.txt', download_url: 'https://x.test/letter.txt' }],
      }),
    },
  },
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
  {
    name: 'payments',
    route: '(tabs)/payments',
    url: '/payments',
    shows: 'Invoice \u2066SOL-2026-0412\u2069',
    app: SIGNED_IN,
    replies: {
      'GET /me/payments': as<PaymentList>({
        items: [
          { invoice_number: 'SOL-2026-0412', specialist_name: 'Dr. Daniel Moreau', specialist_photo: 'https://x.test/d.jpg', date: '2025-01-02T10:00:00Z', amount: 6500, status: 'success', session_datetime: '2025-01-05T10:00:00Z', discount_code: 'WELCOME10' },
          { invoice_number: 'SOL-2026-0398', specialist_name: 'Sara Ahmadi', date: '2025-01-01T10:00:00Z', amount: 5850, status: 'pending_payment', session_datetime: '2025-01-04T10:00:00Z' },
        ],
      }),
    },
  },
  {
    name: 'store',
    route: '(tabs)/store',
    url: '/store',
    shows: 'Starter package: 2 sessions',
    app: SIGNED_IN,
    replies: {
      'GET /products': as<ProductList>({
        items: [
          { id: 1, title: 'Starter package: 2 sessions', type: 'package', excerpt: 'Two video sessions.', package_sessions: 2, price: 9000 },
          { id: 3, title: 'Workbook', type: 'workbook', price: 1500 },
        ],
      }),
      'GET /me/purchases': as<PurchaseList>({ items: [{ order_id: 5001, title: 'Starter', type: 'package' }, { order_id: 4990, type: 'workbook' }] }),
      'GET /me/session-credits': as<SessionCredits>({
        items: [{ id: 1, specialist_name: 'Dr. Daniel Moreau', remaining_count: 2, order_id: 5001, cancellable: true }],
      }),
    },
  },
  {
    name: 'provider tests',
    route: '(tabs)/esanj',
    url: '/esanj',
    shows: 'Personality test (NEO)',
    app: SIGNED_IN,
    replies: {
      'GET /esanj/catalog': as<EsanjCatalog>({ items: [{ test_id: 3001, title: 'Personality test (NEO)', price_cents: 2900 }] }),
      'GET /esanj/attempts': as<EsanjAttemptList>({
        items: [
          { id: 7, title: 'Beck', status: 'pending_payment', requires_payment: false, assigned_by_specialist: true, result_pending_review: false, created_at: '2025-01-02T10:00:00Z' },
          { id: 8, title: 'Career', status: 'completed', requires_payment: false, assigned_by_specialist: false, result_pending_review: true, created_at: '2025-01-01T10:00:00Z' },
        ],
      }),
    },
  },
  {
    name: 'provider test runner',
    route: '(tabs)/esanj-run',
    url: '/esanj-run?id=7',
    shows: 'Open the full report on esanj',
    app: SIGNED_IN,
    replies: {
      'GET /esanj/attempts/7': as<EsanjAttempt>({
        id: 7,
        title: 'Beck',
        status: 'completed',
        requires_payment: false,
        assigned_by_specialist: false,
        result_pending_review: false,
        interpretation_html: '<p>Mild low mood.</p>',
        full_report_url: 'https://esanj.ir/report/7',
        created_at: '2025-01-02T10:00:00Z',
      }),
    },
  },
  {
    name: 'rewards',
    route: '(tabs)/rewards',
    url: '/rewards',
    shows: 'EMMA-7K2Q',
    app: SIGNED_IN,
    replies: {
      'GET /me/referral': as<ReferralInfo>({ code: 'EMMA-7K2Q', link: 'https://x.test/r/EMMA-7K2Q', usage_count: 3 }),
      'GET /me/loyalty': as<LoyaltyAccount>({
        enabled: true,
        balance: 820,
        balance_value_cents: 4100,
        tier: { name: 'Silver' },
        next_tier: { name: 'Gold' },
        points_to_next_tier: 380,
        min_redeem_points: 100,
      }),
    },
  },
  {
    name: 'waiting list',
    route: '(tabs)/waitlist',
    url: '/waitlist',
    shows: 'Dr. Daniel Moreau',
    app: SIGNED_IN,
    replies: {
      'GET /me/waitlist': as<WaitlistList>({
        items: [
          { id: 1, specialist_name: 'Dr. Daniel Moreau', specialist_photo: 'https://x.test/d.jpg', preferred_date: '2025-01-05', time_range_start: '10:00:00', time_range_end: '12:00:00', status: 'notified', notified_slot_datetime: '2025-01-05T10:00:00Z' },
          { id: 2, specialist_name: 'Sara Ahmadi', exact_datetime: '2025-01-06T10:00:00Z', status: 'waiting' },
        ],
      }),
    },
  },
  {
    name: 'matching quiz',
    route: '(tabs)/match',
    url: '/match',
    shows: 'Anxiety and stress',
    replies: {
      'GET /areas': as<{ items: Area[] }>({ items: [{ slug: 'anxiety', name: 'Anxiety and stress', count: 2 }, { slug: 'sleep', name: 'Sleep problems', count: 0 }] }),
    },
  },
  {
    name: 'booking assistant',
    route: '(tabs)/assistant',
    url: '/assistant',
    shows: 'Find a new time with Sara Ahmadi',
    app: SIGNED_IN,
    replies: {
      'GET /assistant/status': as<AssistantStatus>({
        enabled: true,
        engine: 'flow',
        ai_text: true,
        offers: { ended: [{ booking_id: 9101, therapist: 'Sara Ahmadi' }], upcoming: [{ booking_id: 9001, therapist: 'Dr. Daniel Moreau' }] },
      }),
    },
  },
  {
    name: 'intake form',
    route: '(tabs)/intake/[id]',
    url: '/intake/201',
    shows: 'Complete: 40%',
    app: SIGNED_IN,
    replies: {
      'GET /me/intake/201': as<IntakeForm>({
        specialist_id: 201,
        birthdate: '1991-04-12',
        city: 'Stockholm',
        country: 'Sweden',
        emergency_contact_name: '',
        emergency_contact_phone: '',
        reason_text: 'Sleep',
        goals_text: '',
        previous_treatment_text: '',
        current_medication_text: '',
        health_info_text: '',
        completion_percent: 40,
        outstanding_consents: ['cancellation'],
        signed_at: null,
        updated_at: '2025-01-02T10:00:00Z',
      }),
    },
  },
  {
    name: 'change of specialist',
    route: '(tabs)/change-specialist',
    url: '/change-specialist?id=201',
    shows: 'Why do you want to change?',
    app: SIGNED_IN,
    replies: { 'GET /me/transfer-request': as<TransferRequestStatus>({ pending: false }) },
  },
  {
    name: 'home',
    route: '(tabs)/index',
    url: '/',
    shows: 'Get to know yourself',
    app: SIGNED_IN,
    replies: {
      'GET /me/summary': as<ClientSummary>({
        next_session: {
          id: 9004,
          specialist_id: 201,
          specialist_name: 'Dr. Daniel Moreau',
          specialist_photo: 'https://x.test/d.jpg',
          session_type: 'online_video',
          session_datetime: '2025-01-05T10:00:00Z',
          starts_at: '2025-01-05T10:00:00Z',
          session_link: 'https://www.solvenar.com/session-room/9004',
          join_opens_at: '2025-01-05T09:50:00Z',
        },
      }),
      'GET /areas': as<{ items: Area[] }>({ items: [{ slug: 'anxiety', name: 'Anxiety and stress', count: 3 }, { slug: 'sleep', name: 'Sleep problems', count: 0 }] }),
      'GET /specialists': as<{ items: SpecialistCard[] }>({
        items: [{ id: 201, name: 'Dr. Daniel Moreau', photo: 'https://x.test/d.jpg', rating_avg: 4.8, price: 7500, supports_video: true, supports_phone: false, supports_in_person: true }],
      }),
      'GET /me/bookings': as<{ items: Partial<Booking>[] }>({ items: [{ id: 9101, specialist_id: 202, specialist_name: 'Sara Ahmadi', status: 'completed' }] }),
      'GET /tests': as<{ items: SelfTest[] }>({ items: [{ slug: 'gad7', name: 'Anxiety check (GAD-7)', question_count: 7, duration_minutes: 3 }] }),
      'GET /assistant/status': as<AssistantStatus>({ enabled: true, engine: 'flow', ai_text: false, offers: { ended: [], upcoming: [] } }),
    },
  },
  {
    name: 'session invitation',
    route: '(tabs)/invite',
    url: `/invite?token=${'c0ffee01'.padEnd(40, '0')}`,
    shows: 'Emma Lindqvist invited you to a session',
    replies: {
      [`GET /participants/${'c0ffee01'.padEnd(40, '0')}`]: as<ParticipantInvite>({
        booked_by: 'Emma Lindqvist',
        session_type: 'online_video',
        status: 'accepted',
        specialist_name: 'Dr. Daniel Moreau',
        session_datetime: '2025-01-05T10:00:00Z',
        location: { text: 'Online' },
        share_cents: 2500,
        join_opens_at: '2025-01-05T09:50:00Z',
        booking_status: 'paid',
      }),
    },
  },
  {
    name: 'group sessions',
    route: '(tabs)/groups',
    url: '/groups',
    shows: 'Managing everyday anxiety',
    app: SIGNED_IN,
    replies: {
      'GET /group-sessions': as<{ items: GroupSession[] }>({
        items: [
          { id: 7001, title: 'Managing everyday anxiety', description: 'Six people, one hour.', specialist_name: 'Dr. Daniel Moreau', specialist_title: 'Clinical psychologist', specialist_photo: 'https://x.test/d.jpg', session_datetime: '2025-01-05T10:00:00Z', duration_minutes: 60, seats_remaining: 4, price: 2500 },
          { id: 7002, title: 'Sleep better', specialist_name: 'Sara Ahmadi', session_datetime: '2025-01-06T10:00:00Z', duration_minutes: 75, seats_remaining: 0, price: 0 },
        ],
      }),
    },
  },
  {
    name: 'application to join',
    route: 'apply',
    url: '/apply',
    shows: 'About you',
    replies: {
      'GET /areas': as<{ items: Area[] }>({ items: [{ slug: 'anxiety', name: 'Anxiety and stress', count: 3 }] }),
    },
  },
  {
    name: 'application status',
    route: 'apply-status',
    url: '/apply-status?token=RvKq2Lm9Xp4Tz8Aw',
    shows: 'Clara Jensen',
    replies: {
      'GET /specialist-applications/status/RvKq2Lm9Xp4Tz8Aw': as<ApplicationStatus>({
        name: 'Clara Jensen',
        status: 'rejected',
        created_at: '2025-01-02T10:00:00Z',
        admin_note: 'Please send your licence card.',
      }),
    },
  },
  {
    name: 'tests tab',
    route: '(tabs)/assess',
    url: '/assess',
    shows: 'Previous results',
    app: SIGNED_IN,
    replies: SELF_TEST_REPLIES,
  },
  {
    name: 'self-tests page',
    route: '(tabs)/tests/index',
    url: '/tests',
    shows: 'How worry bothered you lately.',
    app: SIGNED_IN,
    replies: SELF_TEST_REPLIES,
  },
  {
    name: 'self-test runner',
    route: '(tabs)/tests/[slug]',
    url: '/tests/gad7',
    shows: 'Feeling nervous, anxious or on edge',
    app: SIGNED_IN,
    replies: {
      'GET /tests/gad7/questions': {
        meta: { name: 'Anxiety check (GAD-7)' },
        questions: [
          { key: 1, text: 'Feeling nervous, anxious or on edge' },
          { key: 'q2', text: 'Trouble relaxing' },
        ],
        options: [
          { value: 0, label: 'Not at all' },
          { value: '3', label: 'Nearly every day' },
        ],
        disclaimer: 'Not a diagnosis.',
      },
    },
  },
  {
    name: 'progress',
    route: '(tabs)/progress',
    url: '/progress',
    shows: 'Walk twice a week',
    app: SIGNED_IN,
    replies: {
      'GET /me/progress': as<ProgressReport>({ kpi: { sessions: 3, goals_active: 1, goals_achieved: 1 }, status: { label: 'On track' }, insight: 'Keep going.' }),
      'GET /me/goals': as<GoalList>({
        items: [
          { id: 1, title: 'Walk twice a week', description: 'After work', status: 'active' },
          { id: 2, title: 'Sleep seven hours', status: 'achieved' },
        ],
      }),
      'GET /me/recommendations': as<MyRecommendations>({ items: [{ id: 1, title: 'Sleep diary', body: 'Every morning.' }] }),
      'GET /me/assessments/pending': PENDING,
    },
  },
  {
    name: 'booking questionnaire',
    route: '(tabs)/questionnaire',
    url: '/questionnaire?booking=9101&instrument=phq4',
    shows: 'Feeling nervous',
    app: SIGNED_IN,
    replies: { 'GET /me/assessments/pending': PENDING },
  },
];
