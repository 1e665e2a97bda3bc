/**
 * Seeds of the self-tests: the tests each brand offers with their questions,
 * choices and disclaimers in both languages, and the clients' previous
 * results. How each test is scored lives with the operations.
 */
import type { AnswerValue, TestScores } from '../../foundation/api/records/self-tests';
import type { BrandId } from '../db';

/**
 * Both languages are required, so a text missing either one fails to compile and readers need no
 * fallback between them.
 */
export type Said = { en: string; fa: string };

/**
 * Keys are unique within one test only: key 1 exists in both GAD7 and STRESS, so an answer means
 * nothing without its test's slug. They may be numbers, 'q1' style texts or words, so don't treat
 * them as positions.
 */
export type SeedQuestion = { key: number | string; text: Said };
/**
 * The value is what an answer carries. It is a number in three of the tests and a text in WHO5, so
 * a strict comparison of 3 with '3' fails, and adding texts joins them instead of summing.
 */
export type SeedOption = { value: AnswerValue; label: Said };

export type SeedSelfTest = {
  /**
   * Stored results point here through test_slug. Changing a slug cuts the earlier results off from
   * their test without a type error, since both fields are plain strings.
   */
  slug: string;
  name: Said;
  description: Said;
  duration_minutes: number;
  questions: SeedQuestion[];
  /**
   * One list serves all questions of the test; unlike the questionnaires in progress.ts, a single
   * question cannot bring its own choices.
   */
  options: SeedOption[];
  disclaimer: Said;
};

/**
 * A result may outlive its test, so looking up test_slug in SELF_TESTS can find nothing, as with
 * 'sleep-2024'. Scores may be an empty object, which differs from a total of 0: the seeded phq9
 * result with 0 is a real score, and a truthiness check would wrongly treat it as missing.
 */
export type SeedResult = { id: number; test_slug: string; created_at: string; scores: TestScores };

/**
 * GAD7, PHQ9 and STRESS hold this same object, so an edit here changes all three. WHO5 has its own
 * text because there a low score is the worrying one.
 */
const SCREENING: Said = {
  en: 'This questionnaire screens for symptoms; it is not a diagnosis. If your result worries you, talk to a specialist.',
  fa: 'این پرسشنامه فقط نشانه‌ها را می‌سنجد و تشخیص به شمار نمی‌آید. اگر نتیجه نگرانتان کرد، با یک متخصص صحبت کنید.',
};

/**
 * Shared by reference between GAD7 and PHQ9. The values run from 0 to 3, so a plain sum reaches at
 * most 7 × 3 = 21 for GAD7 and 9 × 3 = 27 for PHQ9; adding or renumbering a choice shifts both
 * ranges.
 */
const OFTEN_2W: SeedOption[] = [
  { value: 0, label: { en: 'Not at all', fa: 'اصلاً' } },
  { value: 1, label: { en: 'Several days', fa: 'چند روز' } },
  { value: 2, label: { en: 'More than half the days', fa: 'بیش از نیمی از روزها' } },
  { value: 3, label: { en: 'Nearly every day', fa: 'تقریباً هر روز' } },
];

/**
 * English comes before Persian, and since both are strings the compiler won't notice a swap. For
 * example, q(4, 'Trouble relaxing', …) gives key 4 with that text under en.
 */
const q = (key: number | string, en: string, fa: string): SeedQuestion => ({ key, text: { en, fa } });

const GAD7: SeedSelfTest = {
  slug: 'gad7',
  name: { en: 'Anxiety check (GAD-7)', fa: 'سنجش اضطراب (GAD-7)' },
  description: {
    en: 'How often worry and nervousness have bothered you over the last two weeks.',
    fa: 'اینکه در دو هفتهٔ گذشته نگرانی و دلشوره چقدر آزارتان داده است.',
  },
  duration_minutes: 3,
  questions: [
    q(1, 'Feeling nervous, anxious or on edge', 'احساس عصبی بودن، اضطراب یا بی‌قراری'),
    q(2, 'Not being able to stop or control worrying', 'ناتوانی در متوقف کردن یا کنترل نگرانی'),
    q(3, 'Worrying too much about different things', 'نگرانی بیش از حد دربارهٔ چیزهای مختلف'),
    q(4, 'Trouble relaxing', 'دشواری در آرام شدن'),
    q(5, 'Being so restless that it is hard to sit still', 'آن‌قدر بی‌قرار بودن که یک جا نشستن سخت باشد'),
    q(6, 'Becoming easily annoyed or irritable', 'زود رنجیدن یا زودخشم شدن'),
    q(7, 'Feeling afraid, as if something awful might happen', 'ترس از اینکه اتفاق بدی بیفتد'),
  ],
  options: OFTEN_2W,
  disclaimer: SCREENING,
};

/**
 * The keys are texts ('q1' to 'q9'), unlike the numbers in GAD7, though the choices are the same.
 * The last question asks about self-harm, and a sum hides it: a 1 there with 0 everywhere else
 * totals just 1, the same as a 1 on sleep.
 */
const PHQ9: SeedSelfTest = {
  slug: 'phq9',
  name: { en: 'Mood check (PHQ-9)', fa: 'سنجش خلق (PHQ-9)' },
  description: {
    en: 'Nine questions about low mood, sleep, energy and interest over the last two weeks.',
    fa: 'نه پرسش دربارهٔ خلق پایین، خواب، انرژی و علاقه در دو هفتهٔ گذشته.',
  },
  duration_minutes: 4,
  questions: [
    q('q1', 'Little interest or pleasure in doing things', 'علاقه یا لذت کم در انجام کارها'),
    q('q2', 'Feeling down, depressed or hopeless', 'احساس غم، افسردگی یا ناامیدی'),
    q('q3', 'Trouble falling or staying asleep, or sleeping too much', 'دشواری در به خواب رفتن یا خواب ماندن، یا خواب زیاد'),
    q('q4', 'Feeling tired or having little energy', 'احساس خستگی یا کم‌انرژی بودن'),
    q('q5', 'Poor appetite or overeating', 'کم‌اشتهایی یا پرخوری'),
    q('q6', 'Feeling bad about yourself, or that you have let people down', 'احساس بد نسبت به خود، یا اینکه دیگران را ناامید کرده‌اید'),
    q('q7', 'Trouble concentrating on things such as reading or watching TV', 'دشواری در تمرکز، مثلاً هنگام خواندن یا تماشای تلویزیون'),
    q('q8', 'Moving or speaking noticeably slowly, or being unusually restless', 'کند شدن آشکار حرکات یا گفتار، یا بی‌قراری غیرعادی'),
    q('q9', 'Thoughts that you would be better off dead, or of hurting yourself', 'این فکر که بهتر بود نبودید، یا فکر آسیب زدن به خود'),
  ],
  options: OFTEN_2W,
  disclaimer: SCREENING,
};

/**
 * Questions 4, 5, 7 and 8 are worded positively, so "Very often" is a good sign there and a bad
 * one in the other six. The published scale reverses those four before summing: a 4 counts as 4 −
 * 4 = 0. Nothing in the seed marks them, so reordering or renumbering the questions would break
 * scoring that goes by key. It needs its own choices because they run from 0 to 4, and only
 * solvenar lists it.
 */
const STRESS: SeedSelfTest = {
  slug: 'pss10-stress',
  name: { en: 'Perceived stress', fa: 'استرس ادراک‌شده' },
  description: {
    en: 'How unpredictable and overloaded your life has felt during the last month.',
    fa: 'اینکه در یک ماه گذشته زندگی‌تان چقدر پیش‌بینی‌ناپذیر و پرفشار به نظر رسیده است.',
  },
  duration_minutes: 5,
  questions: [
    q(1, 'Been upset because of something that happened unexpectedly', 'از اتفاقی غیرمنتظره ناراحت شده‌اید'),
    q(2, 'Felt unable to control the important things in your life', 'احساس کرده‌اید نمی‌توانید چیزهای مهم زندگی‌تان را کنترل کنید'),
    q(3, 'Felt nervous and stressed', 'احساس عصبی بودن و استرس کرده‌اید'),
    q(4, 'Felt confident about your ability to handle personal problems', 'به توانایی‌تان در حل مشکلات شخصی اطمینان داشته‌اید'),
    q(5, 'Felt that things were going your way', 'احساس کرده‌اید کارها بر وفق مراد شماست'),
    q(6, 'Found that you could not cope with all the things you had to do', 'دیده‌اید که از پس همهٔ کارهایی که باید انجام می‌دادید برنمی‌آیید'),
    q(7, 'Been able to control irritations in your life', 'توانسته‌اید ناراحتی‌های زندگی‌تان را مهار کنید'),
    q(8, 'Felt that you were on top of things', 'احساس کرده‌اید بر امور مسلط هستید'),
    q(9, 'Been angered because of things outside of your control', 'از چیزهایی خارج از کنترل‌تان عصبانی شده‌اید'),
    q(10, 'Felt difficulties were piling up so high that you could not overcome them', 'احساس کرده‌اید مشکلات آن‌قدر انباشته شده‌اند که نمی‌توانید بر آن‌ها چیره شوید'),
  ],
  options: [
    { value: 0, label: { en: 'Never', fa: 'هرگز' } },
    { value: 1, label: { en: 'Almost never', fa: 'تقریباً هرگز' } },
    { value: 2, label: { en: 'Sometimes', fa: 'گاهی' } },
    { value: 3, label: { en: 'Fairly often', fa: 'نسبتاً زیاد' } },
    { value: 4, label: { en: 'Very often', fa: 'خیلی زیاد' } },
  ],
  disclaimer: SCREENING,
};

/** The choices of this test are texts: the server takes them back as they were sent. */
const WHO5: SeedSelfTest = {
  slug: 'who5',
  name: { en: 'Well-being index (WHO-5)', fa: 'شاخص بهزیستی (WHO-5)' },
  description: {
    en: 'Five statements about how you have been feeling over the last two weeks.',
    fa: 'پنج جمله دربارهٔ حال شما در دو هفتهٔ گذشته.',
  },
  duration_minutes: 2,
  questions: [
    q('cheerful', 'I have felt cheerful and in good spirits', 'شاد و سرحال بوده‌ام'),
    q('calm', 'I have felt calm and relaxed', 'آرام و آسوده بوده‌ام'),
    q('active', 'I have felt active and vigorous', 'فعال و پرانرژی بوده‌ام'),
    q('rested', 'I woke up feeling fresh and rested', 'با احساس شادابی و استراحت کافی از خواب بیدار شده‌ام'),
    q('interest', 'My daily life has been filled with things that interest me', 'زندگی روزمره‌ام پر از چیزهایی بوده که برایم جالب است'),
  ],
  options: [
    { value: '0', label: { en: 'At no time', fa: 'هیچ‌وقت' } },
    { value: '1', label: { en: 'Some of the time', fa: 'گاهی' } },
    { value: '2', label: { en: 'Less than half of the time', fa: 'کمتر از نیمی از اوقات' } },
    { value: '3', label: { en: 'More than half of the time', fa: 'بیش از نیمی از اوقات' } },
    { value: '4', label: { en: 'Most of the time', fa: 'بیشتر اوقات' } },
    { value: '5', label: { en: 'All of the time', fa: 'همیشه' } },
  ],
  disclaimer: {
    en: 'A low score suggests checking in with someone about how you feel; it is not a diagnosis.',
    fa: 'نمرهٔ پایین یعنی بهتر است دربارهٔ حالتان با کسی صحبت کنید؛ این نتیجه تشخیص به شمار نمی‌آید.',
  },
};

/** The self-tests each brand offers, in the order the server lists them. */
export const SELF_TESTS: Record<BrandId, SeedSelfTest[]> = {
  solvenar: [GAD7, PHQ9, STRESS, WHO5],
  oakhollow: [GAD7, PHQ9, WHO5],
};

/** Previous results by client, newest first; one is of a test no longer offered, one has no scores. */
export const SELF_TEST_RESULTS: Record<BrandId, Record<number, SeedResult[]>> = {
  solvenar: {
    101: [
      { id: 5102, test_slug: 'gad7', created_at: '2026-12-14T18:20:00Z', scores: { total: 8, severity: 'mild', below_threshold: 1 } },
      { id: 5101, test_slug: 'sleep-2024', created_at: '2026-11-02T08:05:00Z', scores: {} },
      { id: 5100, test_slug: 'phq9', created_at: '2026-10-21T17:40:00Z', scores: { total: 0, severity: 'minimal' } },
    ],
  },
  oakhollow: {
    301: [{ id: 7100, test_slug: 'phq9', created_at: '2026-12-07T15:30:00Z', scores: { total: 11, severity: 'moderate' } }],
  },
};
