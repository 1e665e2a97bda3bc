/**
 * The public directory of both brands: care areas, specialists with their
 * formats, places, weekly hours and prices, public reviews and the clients'
 * special prices. Texts that the server words per language come as
 * { en, fa }; the Persian-only brand gives plain Persian texts.
 */
import type { Place } from '../../ui/types';
import type { BrandId } from '../db';
import { person } from './people';

/** A text in the request's language. */
export type Said = string | { en: string; fa: string };

/**
 * The slug is the join key: a specialist lists slugs under areas, and their wording sits here
 * once. Each brand has its own list, so "career" exists only on oakhollow and "family" only on
 * solvenar. An area may have no specialist at all, as "eating" on solvenar.
 */
export type SeedArea = { slug: string; name: Said };

/** Weekly hours: weekday (0 = Sunday) -> start hours on the zone's clock. */
export type WeekHours = Record<number, number[]>;

/**
 * Omit drops the worded fields of the app's Place, and the lines below declare them again as Said,
 * because one fixed string could not hold both languages. The remaining Place fields, such as
 * kind, phone and links, keep their app types, so a change there shows up here at compile time.
 */
export type SeedPlace = Omit<Place, 'name' | 'city' | 'address_lines' | 'hours' | 'directions'> & {
  id: number;
  name: Said;
  city: Said;
  /**
   * Each line is translated on its own, so a two-language address is an array of { en, fa } pairs
   * and not a pair of arrays.
   */
  address_lines: Said[];
  /**
   * Display text only. The start hours are in week, and nothing ties the two: place 11 says "Mon,
   * Tue 9:00–17:00" while its week gives 9, 11, 14 and 16 on days 1 and 2. Change both together.
   */
  hours?: Said;
  directions?: Said;
  /**
   * The place's own zone, which can differ from the specialist's. Specialist 201 is on
   * Europe/Paris, but hour 10 at place 12 is 10:00 in Dubai, which is 06:00 UTC.
   */
  tz: string;
  /**
   * Required even when there are no hours: places 13 and 31 carry an empty object, so a place can
   * be listed without a single start hour.
   */
  week: WeekHours;
};

/**
 * Only the rating and the age are sure to say something. The comment can be absent (the fourth
 * review of 201), and the author can be an empty string (the third review of 401). The age is
 * relative, so the reviews do not grow old with the calendar.
 */
export type SeedReview = { author: Said; rating: number; comment?: Said; specialist_reply?: Said; days_ago: number };

export type SeedSpecialist = {
  /**
   * The same number is passed to person() for the name and is repeated in special_prices, the
   * booking seeds and the group seeds, so renumbering a specialist means changing all of them. Ids
   * do not overlap between the brands: 201 to 205 and 401 to 404.
   */
  id: number;
  name: Said;
  title: Said;
  photo: string;
  /**
   * HTML, not plain text: the seeds wrap each paragraph in <p>, and 201 has two of them.
   */
  bio: Said;
  /**
   * Comes both as HTML and as plain text: 201 wraps it in <p>, 202 does not. A reader has to cope
   * with both, and with no value.
   */
  degrees?: Said;
  /**
   * Text because the values are not numbers: one has letters and dashes, and 401 uses Persian
   * digits, which Number() turns into NaN.
   */
  license_number?: string;
  /**
   * Zero is a real value here (204), so a truthiness check would confuse it with a missing one.
   */
  years_experience: number;
  /**
   * Slugs from the same brand's areas. They are typed as plain strings, so a misspelt slug
   * compiles and simply matches no area.
   */
  areas: string[];
  /** Minor units. */
  price: number;
  /**
   * The week tables hold only start hours, so this length decides when a session ends. For 202, 60
   * minutes makes starts at 17, 18 and 19 run back to back until 20:00; for 201, 50 minutes leaves
   * ten free between 9 and 10.
   */
  session_duration_minutes: number;
  /**
   * Price and length are kept in one optional object, so neither can be given without the other.
   * For 201 that is 20 minutes at 2500 beside the usual 50 minutes at 7500.
   */
  intro_session?: { price: number; duration_minutes: number };
  /** The zone of the video and phone hours. */
  tz: string;
  /**
   * A format without hours appears in two forms: the key is absent (403) or holds an empty object
   * (404). Neither contains a start hour, so test for hours and not just for the key.
   */
  video?: WeekHours;
  phone?: WeekHours;
  /**
   * Each place brings its own week and zone. A start hour may also repeat across formats: Monday
   * at 9 in Paris is in both the video hours of 201 and the week of place 11, so the table alone
   * cannot tell whether the specialist is still free then.
   */
  places: SeedPlace[];
  /**
   * No average or count is stored, so both have to be derived from this list. The ratings of 201
   * are 5, 5, 4 and 4, which gives 18 / 4 = 4.5. The list is empty for 204, 403 and 404, where the
   * same division would be 0 / 0, or NaN.
   */
  reviews: SeedReview[];
};

/**
 * One client's price with one specialist, in minor units like the specialist's own. general_price
 * repeats that specialist's price (5500 for 204, 70000000 for 402), so the two must be changed
 * together.
 */
export type SeedSpecialPrice = { client_id: number; specialist_id: number; price: number; general_price: number };

/**
 * Everything one brand needs, linked only by value: specialists point to areas by slug, and
 * special prices point to specialists by id. The compiler checks neither link.
 */
export type DirectorySeed = {
  areas: SeedArea[];
  specialists: SeedSpecialist[];
  special_prices: SeedSpecialPrice[];
};

/**
 * Fills days 1 to 5 and leaves out the keys 0 and 6, so reading a weekend day gives undefined. All
 * five days hold the same array object: adding an hour to Monday in place would add it to Tuesday
 * through Friday too. The copy made in directorySeed gives every day its own array.
 */
const WEEKDAYS = (hours: number[]): WeekHours => ({ 1: hours, 2: hours, 3: hours, 4: hours, 5: hours });
/**
 * Has a key for all seven days, again sharing one array between them.
 */
const EVERY_DAY = (hours: number[]): WeekHours => ({ 0: hours, 1: hours, 2: hours, 3: hours, 4: hours, 5: hours, 6: hours });

/**
 * The specialists differ on purpose-built edge values: 201 has video, phone, places and an intro
 * session; 202 has no phone key and no places; 203 has an empty phone week and a place without
 * hours; 204 has no reviews; 205 has price 0 and no hours in either format. Keep these cases when
 * editing. Prices are minor units, so 7500 is 75.00.
 */
const solvenar: DirectorySeed = {
  areas: [
    { slug: 'anxiety', name: { en: 'Anxiety and stress', fa: 'اضطراب و استرس' } },
    { slug: 'depression', name: { en: 'Depression', fa: 'افسردگی' } },
    { slug: 'couples', name: { en: 'Couples therapy', fa: 'زوج‌درمانی' } },
    { slug: 'premarital', name: { en: 'Premarital counselling', fa: 'مشاوره پیش از ازدواج' } },
    { slug: 'family', name: { en: 'Family therapy', fa: 'خانواده‌درمانی' } },
    { slug: 'workplace', name: { en: 'Workplace stress', fa: 'استرس شغلی' } },
    { slug: 'children', name: { en: 'Children and teens', fa: 'کودک و نوجوان' } },
    { slug: 'addiction', name: { en: 'Addiction', fa: 'اعتیاد' } },
    { slug: 'trauma', name: { en: 'Trauma and grief', fa: 'تروما و سوگ' } },
    { slug: 'sleep', name: { en: 'Sleep problems', fa: 'مشکلات خواب' } },
    { slug: 'eating', name: { en: 'Eating and body image', fa: 'تغذیه و تصویر بدن' } },
  ],
  specialists: [
    {
      id: 201,
      name: person('solvenar', 201),
      title: { en: 'Clinical psychologist', fa: 'روان‌شناس بالینی' },
      photo: '/demo-assets/specialist-1.png',
      bio: {
        en: '<p>I help adults who live with anxiety, low mood and the pressure of demanding jobs. My work draws on cognitive behavioural therapy and acceptance and commitment therapy, and sessions are practical: we agree on small goals, try them out between sessions and look together at what changed.</p><p>I see clients by video, by phone and in person in Paris and Dubai.</p>',
        fa: '<p>من به بزرگسالانی کمک می‌کنم که با اضطراب، خلق پایین و فشار کارهای سنگین زندگی می‌کنند. کار من بر درمان شناختی‌رفتاری و درمان مبتنی بر پذیرش و تعهد تکیه دارد و جلسه‌ها عملی‌اند: اهداف کوچکی می‌گذاریم، میان جلسه‌ها آن‌ها را امتحان می‌کنیم و با هم می‌بینیم چه چیزی تغییر کرده است.</p><p>جلسه‌ها به‌صورت تصویری، تلفنی و حضوری در پاریس و دبی برگزار می‌شود.</p>',
      },
      degrees: {
        en: '<p>PhD in Clinical Psychology, Université Paris Cité; MSc in Psychology, University of Lyon</p>',
        fa: '<p>دکترای روان‌شناسی بالینی، دانشگاه پاریس سیته؛ کارشناسی ارشد روان‌شناسی، دانشگاه لیون</p>',
      },
      license_number: '75-PSY-20931',
      years_experience: 12,
      areas: ['anxiety', 'depression', 'workplace'],
      price: 7500,
      session_duration_minutes: 50,
      intro_session: { price: 2500, duration_minutes: 20 },
      tz: 'Europe/Paris',
      video: WEEKDAYS([9, 10, 11, 14, 15, 16, 18]),
      phone: { 1: [12, 17], 3: [12, 17], 5: [12] },
      places: [
        {
          id: 11,
          kind: 'office',
          name: { en: 'Moreau practice, Paris', fa: 'مطب مورو، پاریس' },
          city: { en: 'Paris', fa: 'پاریس' },
          address_lines: [{ en: '14 Rue de Rivoli', fa: 'خیابان ریوولی، شماره ۱۴' }],
          postal_code: '75004',
          room: '2',
          phone: '+33 1 42 00 00 00',
          phone_tel: 'tel:+33142000000',
          hours: { en: 'Mon, Tue 9:00–17:00', fa: 'دوشنبه و سه‌شنبه ۹ تا ۱۷' },
          directions: { en: 'Metro Saint-Paul, second floor.', fa: 'ایستگاه مترو سن‌پل، طبقه دوم.' },
          links: { google: 'https://maps.google.com/?q=14+Rue+de+Rivoli+Paris' },
          tz: 'Europe/Paris',
          week: { 1: [9, 11, 14, 16], 2: [9, 11, 14, 16] },
        },
        {
          id: 12,
          kind: 'clinic',
          name: { en: 'Marina Wellbeing Clinic, Dubai', fa: 'کلینیک سلامت مارینا، دبی' },
          city: { en: 'Dubai', fa: 'دبی' },
          address_lines: [{ en: 'Marina Plaza, Office 1204', fa: 'مارینا پلازا، دفتر ۱۲۰۴' }],
          phone: '+971 4 000 0000',
          phone_tel: 'tel:+97140000000',
          hours: { en: 'Every day 10:00–19:00', fa: 'همه روزه ۱۰ تا ۱۹' },
          links: { google: 'https://maps.google.com/?q=Marina+Plaza+Dubai' },
          tz: 'Asia/Dubai',
          week: EVERY_DAY([10, 12, 15, 18]),
        },
        {
          id: 13,
          kind: 'office',
          name: { en: 'Lyon consulting room', fa: 'اتاق مشاوره لیون' },
          city: { en: 'Lyon', fa: 'لیون' },
          address_lines: [{ en: '3 Place Bellecour', fa: 'میدان بلکور، شماره ۳' }],
          tz: 'Europe/Paris',
          week: {},
        },
      ],
      reviews: [
        { author: { en: 'Claire', fa: 'کلر' }, rating: 5, comment: { en: 'Calm, clear and practical. After six sessions I sleep better and worry less.', fa: 'آرام، روشن و کاربردی. بعد از شش جلسه بهتر می‌خوابم و کمتر نگرانم.' }, specialist_reply: { en: 'Thank you, Claire. Keep going with the evening routine!', fa: 'ممنونم کلر. روال شبانه را ادامه بده!' }, days_ago: 4 },
        { author: { en: 'Jonas', fa: 'یوناس' }, rating: 5, comment: { en: 'He listens and gives homework that actually helps.', fa: 'خوب گوش می‌دهد و تمرین‌هایی می‌دهد که واقعاً کمک می‌کند.' }, days_ago: 12 },
        { author: { en: 'M. R.', fa: 'م. ر.' }, rating: 4, comment: { en: 'Very professional. Evening times are hard to get.', fa: 'بسیار حرفه‌ای. وقت‌های عصر سخت پیدا می‌شود.' }, days_ago: 30 },
        { author: { en: 'Anonymous', fa: 'ناشناس' }, rating: 4, days_ago: 41 },
      ],
    },
    {
      id: 202,
      name: person('solvenar', 202),
      title: { en: 'Counselling psychologist', fa: 'روان‌شناس مشاوره' },
      photo: '/demo-assets/specialist-2.png',
      bio: {
        en: '<p>Couples and families come to me when talking has become arguing. I use emotionally focused therapy and the Gottman method to help partners hear each other again, and I prepare couples for marriage.</p>',
        fa: '<p>زوج‌ها و خانواده‌ها زمانی پیش من می‌آیند که گفت‌وگو به بحث تبدیل شده است. با درمان هیجان‌مدار و روش گاتمن کمک می‌کنم همسران دوباره صدای هم را بشنوند و زوج‌ها را برای ازدواج آماده می‌کنم.</p>',
      },
      degrees: { en: 'MSc in Counselling Psychology, University of Amsterdam', fa: 'کارشناسی ارشد روان‌شناسی مشاوره، دانشگاه آمستردام' },
      years_experience: 8,
      areas: ['couples', 'premarital', 'family'],
      price: 6000,
      session_duration_minutes: 60,
      tz: 'Europe/Amsterdam',
      video: { 1: [17, 18, 19], 2: [17, 18, 19], 4: [10, 11, 17, 18], 6: [10, 11, 12] },
      places: [],
      reviews: [
        { author: { en: 'Lena and Tom', fa: 'لنا و تام' }, rating: 5, comment: { en: 'We finally talk without shouting. Thank you, Sara.', fa: 'بالاخره بدون داد زدن حرف می‌زنیم. ممنون سارا.' }, days_ago: 6 },
        { author: { en: 'Parisa', fa: 'پریسا' }, rating: 5, comment: { en: 'The premarital sessions were worth every minute.', fa: 'جلسه‌های پیش از ازدواج ارزش تک‌تک دقیقه‌هایش را داشت.' }, days_ago: 20 },
      ],
    },
    {
      id: 203,
      name: person('solvenar', 203),
      title: { en: 'Psychotherapist', fa: 'روان‌درمانگر' },
      photo: '/demo-assets/specialist-3.png',
      bio: { en: '<p>Trauma-informed therapy with EMDR, for grief, loss and sleep that has gone wrong.</p>', fa: '<p>درمان آگاه از تروما با روش EMDR، برای سوگ، فقدان و خوابی که به هم ریخته است.</p>' },
      license_number: 'B-88412',
      years_experience: 15,
      areas: ['trauma', 'sleep', 'anxiety'],
      price: 9000,
      session_duration_minutes: 50,
      tz: 'Europe/Berlin',
      video: { 2: [8, 9, 13], 3: [8, 9, 13], 4: [8, 9] },
      phone: {},
      places: [
        {
          id: 31,
          kind: 'center',
          name: { en: 'Praxis am Park, Berlin', fa: 'مطب کنار پارک، برلین' },
          city: { en: 'Berlin', fa: 'برلین' },
          address_lines: [{ en: 'Parkstraße 5', fa: 'خیابان پارک، شماره ۵' }],
          postal_code: '10115',
          tz: 'Europe/Berlin',
          week: {},
        },
      ],
      reviews: [{ author: { en: 'Felix', fa: 'فلیکس' }, rating: 5, comment: { en: 'Gentle and thorough.', fa: 'مهربان و دقیق.' }, days_ago: 9 }],
    },
    {
      id: 204,
      name: person('solvenar', 204),
      title: { en: 'Child and adolescent psychologist', fa: 'روان‌شناس کودک و نوجوان' },
      photo: '/demo-assets/specialist-4.png',
      bio: { en: '<p>Play-based work with children and short, honest sessions with teenagers; parents are part of the plan.</p>', fa: '<p>کار مبتنی بر بازی با کودکان و جلسه‌های کوتاه و صادقانه با نوجوانان؛ والدین بخشی از برنامه‌اند.</p>' },
      years_experience: 0,
      areas: ['children', 'family'],
      price: 5500,
      session_duration_minutes: 45,
      tz: 'Europe/London',
      video: WEEKDAYS([15, 16, 17]),
      places: [],
      reviews: [],
    },
    {
      id: 205,
      name: person('solvenar', 205),
      title: { en: 'Addiction counsellor', fa: 'مشاور اعتیاد' },
      photo: '/demo-assets/specialist-5.png',
      bio: { en: '<p>Recovery from alcohol, gambling and screen habits, one honest step at a time.</p>', fa: '<p>رهایی از الکل، قمار و عادت‌های صفحه‌نمایش، قدم به قدم و صادقانه.</p>' },
      years_experience: 6,
      areas: ['addiction'],
      price: 0,
      session_duration_minutes: 50,
      tz: 'Europe/Berlin',
      video: {},
      phone: {},
      places: [],
      reviews: [{ author: { en: 'Sam', fa: 'سم' }, rating: 4, comment: { en: 'Straight talk that I needed.', fa: 'حرف رک که به آن نیاز داشتم.' }, days_ago: 60 }],
    },
  ],
  special_prices: [{ client_id: 101, specialist_id: 204, price: 4500, general_price: 5500 }],
};

/**
 * Texts are plain Persian strings, which is why names take .fa from person(). Prices count 100
 * minor units to the toman: 85000000 is 850,000 toman. Weeks are written from Saturday (6), but
 * JavaScript lists integer keys in ascending order, so looping over the video hours of 401 visits
 * 0, 1, 2, 3 and then 6.
 */
const oakhollow: DirectorySeed = {
  areas: [
    { slug: 'anxiety', name: 'اضطراب و استرس' },
    { slug: 'depression', name: 'افسردگی' },
    { slug: 'couples', name: 'زوج‌درمانی' },
    { slug: 'premarital', name: 'مشاوره پیش از ازدواج' },
    { slug: 'children', name: 'کودک و نوجوان' },
    { slug: 'career', name: 'مشاوره شغلی' },
    { slug: 'individual', name: 'مشاوره فردی' },
  ],
  specialists: [
    {
      id: 401,
      name: person('oakhollow', 401).fa,
      title: 'روان‌شناس بالینی',
      photo: '/demo-assets/specialist-4.png',
      bio: '<p>بیش از ده سال است با مراجعانی کار می‌کنم که با اضطراب، حملات وحشت و افسردگی دست‌وپنجه نرم می‌کنند. رویکرد من شناختی‌رفتاری است و در کنار جلسه‌ها تمرین‌های ساده روزانه می‌دهم تا تغییر در زندگی روزمره هم دیده شود.</p><p>جلسه‌ها تصویری، تلفنی یا حضوری در تهران و دبی است.</p>',
      degrees: '<p>دکترای روان‌شناسی بالینی، دانشگاه تهران</p>',
      license_number: '۱۲۳۴۵',
      years_experience: 11,
      areas: ['anxiety', 'depression', 'individual'],
      price: 85000000,
      session_duration_minutes: 50,
      intro_session: { price: 25000000, duration_minutes: 20 },
      tz: 'Asia/Tehran',
      video: { 6: [9, 10, 11, 16, 17], 0: [9, 10, 11, 16, 17], 1: [16, 17, 18], 2: [9, 10], 3: [16, 17] },
      phone: { 0: [13], 2: [13] },
      places: [
        {
          id: 41,
          kind: 'clinic',
          name: 'کلینیک آرامش، تهران',
          city: 'تهران',
          address_lines: ['خیابان ولیعصر، بالاتر از پارک ساعی، پلاک ۱۲۰، طبقه سوم'],
          phone: '۰۲۱۸۸۰۰۰۰۰۰',
          phone_tel: 'tel:+982188000000',
          hours: 'شنبه تا چهارشنبه ۹ تا ۱۸',
          links: { google: 'https://maps.google.com/?q=Vanak+Tehran' },
          tz: 'Asia/Tehran',
          week: { 6: [9, 11, 14], 0: [9, 11, 14], 1: [9, 11, 14] },
        },
        {
          id: 42,
          kind: 'office',
          name: 'دفتر مشاوره دبی',
          city: 'دبی',
          address_lines: ['برج الماس، طبقه ۲۲'],
          tz: 'Asia/Dubai',
          week: { 4: [10, 12, 15], 5: [10, 12] },
        },
      ],
      reviews: [
        { author: 'سارا', rating: 5, comment: 'خیلی صبور و دقیق هستند. بعد از چند جلسه حملات اضطرابم خیلی کمتر شد.', specialist_reply: 'ممنونم سارا جان، تمرین‌های تنفس را ادامه بده.', days_ago: 3 },
        { author: 'محمد', rating: 4, comment: 'برخورد حرفه‌ای و وقت‌شناس.', days_ago: 15 },
        { author: '', rating: 5, comment: 'توصیه می‌کنم.', days_ago: 27 },
      ],
    },
    {
      id: 402,
      name: person('oakhollow', 402).fa,
      title: 'مشاور خانواده و زوج',
      photo: '/demo-assets/specialist-5.png',
      bio: '<p>زوج‌درمانی و مشاوره پیش از ازدواج با رویکرد هیجان‌مدار.</p>',
      years_experience: 9,
      areas: ['couples', 'premarital'],
      price: 70000000,
      session_duration_minutes: 60,
      tz: 'Asia/Tehran',
      video: { 6: [17, 18, 19], 1: [17, 18, 19], 3: [10, 11] },
      places: [],
      reviews: [{ author: 'نگار و امید', rating: 5, comment: 'به ما یاد داد چطور بدون دعوا حرف بزنیم.', days_ago: 8 }],
    },
    {
      id: 403,
      name: person('oakhollow', 403).fa,
      title: 'مشاور شغلی',
      photo: '/demo-assets/specialist-3.png',
      bio: '<p>انتخاب رشته، تغییر شغل و فرسودگی کاری.</p>',
      years_experience: 5,
      areas: ['career'],
      price: 50000000,
      session_duration_minutes: 45,
      tz: 'Asia/Tehran',
      phone: { 6: [10, 11, 12], 0: [10, 11, 12], 2: [18, 19] },
      places: [],
      reviews: [],
    },
    {
      id: 404,
      name: person('oakhollow', 404).fa,
      title: 'روان‌شناس کودک',
      photo: '/demo-assets/specialist-2.png',
      bio: '<p>بازی‌درمانی و همراهی والدین.</p>',
      years_experience: 7,
      areas: ['children'],
      price: 65000000,
      session_duration_minutes: 45,
      tz: 'Asia/Tehran',
      video: {},
      places: [],
      reviews: [],
    },
  ],
  special_prices: [{ client_id: 301, specialist_id: 402, price: 60000000, general_price: 70000000 }],
};

/**
 * The Record type makes the build fail when a brand has no directory. These are the shared
 * originals and stay unexported, so other modules get them only through directorySeed.
 */
const SEEDS: Record<BrandId, DirectorySeed> = { solvenar, oakhollow };

/** A fresh copy of the brand's directory. */
export function directorySeed(brand: BrandId): DirectorySeed {
  // The round trip through JSON copies every level, so a caller can change prices or hours without
  // touching the seed or another caller's copy. It works because the seeds hold only plain
  // objects, arrays, strings and numbers; a Date would come back as a string, and a field set to
  // undefined would vanish.
  return JSON.parse(JSON.stringify(SEEDS[brand]));
}
