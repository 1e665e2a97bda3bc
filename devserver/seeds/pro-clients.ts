/**
 * The specialist's clients on each brand, the same people the schedule
 * names: one client with every record (intake reviewed-to-be, assessments
 * with an at-risk FIT verdict, assignments in every state, a case with files
 * here and on another host), one who has not agreed to share, one new, and
 * the rest with a little of each. Texts come in both languages where the
 * server would send both; the provider-test catalogue is here too.
 */
import type {
  AssessmentSummary,
  CaseStatus,
  ClientGoal,
  EsanjAssignment,
  IntakeReview,
  SoapSections,
} from '../../foundation/api/records/pro-clients';
import type { BrandId } from '../db';

/** A text in both languages. */
export type Said = { en: string; fa: string };

/**
 * A note with kind 'soap' carries its text in sections and still needs content, because content is
 * required: the seeded one sets it to empty text in both languages. Code that shows notes has to
 * look at kind first, or such a note appears blank.
 */
export type DemoNote = {
  id: number;
  kind?: 'soap';
  content: Said;
  sections?: { [K in keyof SoapSections]: Said };
  created_at: string;
  updated_at?: string;
  edited: boolean;
};

/**
 * The seeded file with an external_url has an empty body, so its content can't be served from
 * here. size is a typed number, not measured from body.
 */
export type DemoCaseFile = {
  id: number;
  title?: Said;
  name: string;
  /** A file on another host keeps its own address; the others are served by the demo server. */
  external_url?: string;
  type: string;
  size: number;
  body: string;
};

/**
 * Two kinds of "nothing" are kept apart. Empty lists inside assessments mean the client shares
 * them but has none yet, while null means no agreement to share. In the same way a client without
 * an intake gets a record with exists false here, though the type also allows null.
 */
export type DemoClient = {
  id: number;
  name: string;
  mobile?: string;
  case_status_label?: Said;
  sessions_held: number;
  first_session?: string;
  /** The goals the client set on their progress page. */
  goals: (Omit<ClientGoal, 'title'> & { title: Said; description?: Said })[];
  notes: DemoNote[];
  recs: { id: number; title: Said; body?: Said }[];
  /** The intake answers are the client's own words, in the language they wrote them. */
  intake: IntakeReview | null;
  /** null: the client has not agreed to share assessments. */
  assessments: (Omit<AssessmentSummary, 'disclaimer'> & { disclaimer?: Said }) | null;
  assignments: (Omit<EsanjAssignment, 'title'> & { title: Said })[];
  case: { case_number: string; status: CaseStatus; files: DemoCaseFile[] };
};

export type DemoTest = { test_id: number; title: Said; price_cents: number };

/**
 * nextId starts at 100, above the ids of the goals, notes, recs, assignments and files seeded
 * here, which run from 1 to 4. Client ids such as 101 and test ids from 3001 lie above it, so a
 * number taken from it can equal one of those.
 */
export type ProClientsSeed = { owner: number; clients: DemoClient[]; catalog: DemoTest[]; nextId: number };

/**
 * A fixed 86,400,000 ms, so counting back over a daylight saving change moves the local clock time
 * by an hour.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Returns UTC text with the time of day of now: with now at 2026-03-10T12:00Z, n = 7 gives
 * 2026-03-03T12:00:00.000Z. Passing now in keeps the dates of one seed relative to the same
 * instant. An invalid now makes toISOString throw a RangeError.
 */
function daysAgo(now: number, n: number): string {
  return new Date(now - n * DAY).toISOString();
}

const both = (text: string): Said => ({ en: text, fa: text });

/**
 * The pairs are client id and name. The order of more matters: the first entry gets a mobile
 * number, and the position sets the count of sessions held.
 */
type People = { main: [number, string]; noConsent: [number, string]; fresh: [number, string]; more: [number, string][]; owner: number; mobile: string };

/**
 * Ids and names agree with the rows in pro-day.ts, so a booking's client_user_id finds the same
 * person here. Change both files together.
 */
const PEOPLE: Record<BrandId, People> = {
  solvenar: {
    owner: 201,
    main: [101, 'Emma Lindqvist'],
    noConsent: [103, 'Jonas Berg'],
    fresh: [104, 'Lea Fischer'],
    more: [
      [105, 'Omar Haddad'],
      [106, 'Mira Novak'],
      [107, 'Karim Aziz'],
    ],
    mobile: '+46701234567',
  },
  oakhollow: {
    owner: 401,
    main: [301, 'مریم رضایی'],
    noConsent: [303, 'حسین مرادی'],
    fresh: [304, 'نگار احمدی'],
    more: [
      [305, 'رضا کریمی'],
      [306, 'زهرا حسینی'],
    ],
    mobile: '09121234567',
  },
};

/** The texts of one brand: both languages on solvenar, Persian only on oakhollow. */
function words(brand: BrandId) {
  // On oakhollow the English argument is dropped and the Persian text fills both en and fa.
  // Reading .en therefore gives English on solvenar and Persian on oakhollow, which proClientsSeed
  // relies on for the intake answers that are single strings.
  const s = (en: string, fa: string): Said => (brand === 'oakhollow' ? both(fa) : { en, fa });
  return {
    s,
    active: s('Active', 'فعال'),
    onHold: s('On hold', 'در انتظار'),
    goalSleep: s('Sleep seven hours most nights', 'بیشتر شب‌ها هفت ساعت بخوابم'),
    goalWalk: s('Walk twice a week', 'هفته‌ای دو بار پیاده‌روی کنم'),
    note1: s('Talked about the move to the new flat; less anxious than last month.', 'درباره‌ی جابه‌جایی به خانه‌ی تازه صحبت کردیم؛ نسبت به ماه پیش اضطراب کمتری دارد.'),
    soap: {
      subjective: s('Sleeps badly before work meetings.', 'پیش از جلسه‌های کاری بد می‌خوابد.'),
      objective: s('Calm, good eye contact, speaks quickly.', 'آرام است، تماس چشمی خوب دارد، تند صحبت می‌کند.'),
      assessment: s('Work-related anxiety, improving.', 'اضطراب مرتبط با کار، رو به بهبود.'),
      plan: s('Keep the sleep diary; breathing exercise before meetings.', 'ادامه‌ی دفترچه‌ی خواب؛ تمرین تنفس پیش از جلسه‌ها.'),
    },
    recTitle: s('Sleep diary', 'دفترچه‌ی خواب'),
    recBody: s('Write down when you go to bed and wake up, every day this week.', 'این هفته هر روز ساعت خواب و بیداری‌ات را یادداشت کن.'),
    reason: s('Stress at work and trouble sleeping.', 'استرس کاری و بی‌خوابی.'),
    goals: s('Feel calmer and sleep better.', 'آرام‌تر باشم و بهتر بخوابم.'),
    prev: s('Six sessions of counselling in 2022.', 'شش جلسه مشاوره در سال ۱۴۰۱.'),
    meds: s('None.', 'هیچ.'),
    health: s('Mild asthma.', 'آسم خفیف.'),
    contact: s('Anna Lindqvist', 'زهره رضایی'),
    disclaimer: s(
      'Scores support clinical judgement; they are not a diagnosis.',
      'این نمره‌ها کمکی به قضاوت بالینی‌اند و تشخیص به شمار نمی‌آیند.',
    ),
    tests: [
      s('Personality test (NEO)', 'آزمون شخصیت نئو'),
      s('Beck depression inventory', 'پرسش‌نامه‌ی افسردگی بک'),
      s('Career interest test', 'آزمون رغبت شغلی'),
    ],
    intakeLetter: s('Intake letter', 'نامه‌ی پذیرش'),
    consent: s('Signed consent', 'رضایت‌نامه‌ی امضاشده'),
  };
}

/**
 * Builds new objects on each call, so edits to one seed don't reach the next. Inside one seed some
 * texts are shared: the title object of a test is the same one in the catalogue and in the main
 * client's assignments, so replace a title there instead of changing it in place.
 */
export function proClientsSeed(brand: BrandId, now: number = Date.now()): ProClientsSeed {
  const p = PEOPLE[brand];
  const w = words(brand);
  const [mainId, mainName] = p.main;
  const price = brand === 'oakhollow' ? 45000000 : 2900;
  // Each further test costs half the base price more: 2900, 4350 and 5800 on solvenar, and
  // 45000000, 67500000 and 90000000 on oakhollow, with ids 3001 to 3003. The base price has to be
  // even for the amounts to stay whole.
  const catalog: DemoTest[] = w.tests.map((title, i) => ({ test_id: 3001 + i, title, price_cents: price + i * (price / 2) }));
  // A function rather than a constant, so that clients don't share one files array. Client 103 on
  // solvenar gets C-SV-103.
  const emptyCase = (n: number): DemoClient['case'] => ({ case_number: `C-${brand === 'oakhollow' ? 'OH' : 'SV'}-${n}`, status: 'active', files: [] });
  // The defaults that the clients below spread first and then override. The spread is shallow:
  // giving intake, assessments or case replaces that whole object, so an override has to state its
  // fields in full.
  const blank = (id: number, name: string, n: number): DemoClient => ({
    id,
    name,
    sessions_held: n,
    goals: [],
    notes: [],
    recs: [],
    intake: { exists: false, consent_not_given: false, completion_percent: 0, is_complete: false },
    assessments: { dass21: [], outcome: [], alliance: [] },
    assignments: [],
    case: emptyCase(id),
  });

  // The fit numbers are typed in, not computed, and have to agree with the lists beside them:
  // intake 40 and last 36 are the first and latest outcome totals, change is 36 - 40 = -4, and the
  // alliance's last 31 is its only entry. The completed assignments carry a report address, one
  // visible to the client and one not. The second test appears twice, once completed and once
  // pending payment, so assignments are told apart by id and not by title.
  const main: DemoClient = {
    ...blank(mainId, mainName, 6),
    mobile: p.mobile,
    case_status_label: w.active,
    first_session: daysAgo(now, 60),
    goals: [
      { id: 1, title: w.goalSleep, status: 'active' },
      { id: 2, title: w.goalWalk, status: 'achieved' },
    ],
    notes: [
      { id: 1, content: w.note1, created_at: daysAgo(now, 14), edited: false },
      { id: 2, kind: 'soap', content: both(''), sections: w.soap, created_at: daysAgo(now, 7), updated_at: daysAgo(now, 6), edited: true },
    ],
    recs: [{ id: 1, title: w.recTitle, body: w.recBody }],
    intake: {
      exists: true,
      consent_not_given: false,
      completion_percent: 100,
      is_complete: true,
      reason_text: w.reason.en,
      goals_text: w.goals.en,
      previous_treatment_text: w.prev.en,
      current_medication_text: w.meds.en,
      health_info_text: w.health.en,
      emergency_contact_name: w.contact.en,
      emergency_contact_phone: p.mobile,
    },
    assessments: {
      fit: {
        status: 'not_on_track',
        at_risk: true,
        flags: ['not_on_track', 'low_alliance'],
        outcome: { n: 4, intake: 40, last: 36, change: -4, cutoff: 52, rci: 10 },
        alliance: { last: 31 },
      },
      dass21: [
        { completed_at: daysAgo(now, 50), scores: { depression: 18, anxiety: 16, stress: 22 } },
        { completed_at: daysAgo(now, 10), scores: { depression: 12, anxiety: 14, stress: 19 } },
      ],
      outcome: [
        { completed_at: daysAgo(now, 21), scores: { total: 40 } },
        { completed_at: daysAgo(now, 3), scores: { total: 36 } },
      ],
      alliance: [{ completed_at: daysAgo(now, 3), scores: { total: 31 } }],
      disclaimer: w.disclaimer,
    },
    assignments: [
      { id: 1, title: w.tests[0], status: 'completed', visible_to_client: false, full_report_url: 'https://tests.provider.example/report/1' },
      { id: 2, title: w.tests[1], status: 'completed', visible_to_client: true, full_report_url: 'https://tests.provider.example/report/2' },
      { id: 3, title: w.tests[2], status: 'in_progress', visible_to_client: false },
      { id: 4, title: w.tests[1], status: 'pending_payment', visible_to_client: false },
    ],
    case: {
      case_number: `C-${brand === 'oakhollow' ? 'OH' : 'SV'}-${mainId}`,
      status: 'active',
      files: [
        { id: 1, title: w.intakeLetter, name: 'intake-letter.txt', type: 'text/plain', size: 64, body: 'Intake letter\n' },
        { id: 2, title: w.consent, name: 'consent.pdf', external_url: 'https://files.records.example/consent.pdf', type: 'application/pdf', size: 2048, body: '' },
      ],
    },
  };
  // The null must come after the spread, since blank sets empty lists that would read as consent
  // given. The case is built again from emptyCase to keep its number while the status changes to
  // on_hold.
  const noConsent: DemoClient = {
    ...blank(p.noConsent[0], p.noConsent[1], 3),
    case_status_label: w.onHold,
    first_session: daysAgo(now, 30),
    intake: { exists: true, consent_not_given: true, completion_percent: 60, is_complete: false },
    assessments: null,
    case: { ...emptyCase(p.noConsent[0]), status: 'on_hold' },
  };
  // Left exactly as blank makes it: 0 sessions, no intake, and no mobile, status label or first
  // session, which shows how the optional fields behave when absent.
  const fresh = blank(p.fresh[0], p.fresh[1], 0);
  // Sessions held are 1, 2 and so on by position. Only the first client has a mobile, made from
  // the main client's by replacing the last two digits, so +46701234567 becomes +46701234590 and
  // the two stay different. As with the main client, change is last minus intake, 58 - 44 = 14,
  // and last equals the outcome total.
  const more = p.more.map(([id, name], i) => ({
    ...blank(id, name, i + 1),
    mobile: i === 0 ? p.mobile.replace(/\d{2}$/, '90') : undefined,
    intake: { exists: true, consent_not_given: false, completion_percent: 80, is_complete: false, reason_text: w.reason.en },
    assessments: {
      fit: { status: 'on_track', at_risk: false, flags: ['on_track'], outcome: { n: 2, intake: 44, last: 58, change: 14, cutoff: 52, rci: 10 } },
      dass21: [],
      outcome: [{ completed_at: daysAgo(now, 5), scores: { total: 58 } }],
      alliance: [],
    },
  }));
  return { owner: p.owner, clients: [main, noConsent, fresh, ...more], catalog, nextId: 100 };
}
