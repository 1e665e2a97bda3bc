/**
 * Pure rules of the account tab: the name shown for the signed-in user, the
 * credit total of the banner and the menu tables of both builds.
 */
import type { BrandMeta, SignedInUser } from '@/foundation/app-context';
import type { AppRole, LangCode } from '@/foundation/config';
import type { TextKey } from '@/text';
import { accents, type IconName } from '@/ui';

/** One row of an account menu group. */
export type MenuEntry = { icon: IconName; label: TextKey; route: string; accent: string };

/** A heading with its rows. */
export type MenuGroup = { title: TextKey; items: MenuEntry[] };

// Only digits, "+" and white space: a name the server made from the phone number.
const NUMBER_LIKE = /^[0-9+\s]+$/;

/**
 * The name the hero shows: the mobile number in place of a display name made
 * only of digits, "+" and spaces (that name itself when there is no mobile);
 * otherwise the first non-empty of display name, e-mail and mobile. Its digits
 * stay as they came: a phone number reads the same on every screen.
 */
export function shownName(user: Pick<SignedInUser, 'display_name' | 'email' | 'mobile'>): string {
  const display = user.display_name ?? '';
  const email = user.email ?? '';
  const mobile = user.mobile ?? '';
  const name = NUMBER_LIKE.test(display) ? mobile || display : display || email || mobile;
  return name;
}

/** One item of GET /me/session-credits as the banner reads it. */
export type CreditItem = { remaining_count?: number | string | null; [more: string]: unknown };

/** The sessions left over all credits; a missing or unreadable count adds nothing. */
export function creditTotal(items: readonly CreditItem[] | null | undefined): number {
  if (!Array.isArray(items)) return 0;
  return items.reduce((sum, item) => {
    const n = Number(item?.remaining_count ?? 0);
    return Number.isFinite(n) ? sum + n : sum;
  }, 0);
}

const ACCENT = accents;

const SPECIALIST_MENU: MenuGroup[] = [
  {
    title: 'secAccount',
    items: [
      { icon: 'cash-outline', label: 'proIncome', route: '/pro/income', accent: ACCENT.green },
      { icon: 'time-outline', label: 'weeklyHours', route: '/pro/hours', accent: ACCENT.blue },
      { icon: 'star-outline', label: 'reviewsTitle', route: '/pro/reviews', accent: ACCENT.amber },
      { icon: 'briefcase-outline', label: 'proSettings', route: '/pro/settings', accent: ACCENT.violet },
      { icon: 'id-card-outline', label: 'pfTitle', route: '/pro/profile', accent: ACCENT.teal },
      { icon: 'pricetags-outline', label: 'prTitle', route: '/pro/pricing', accent: ACCENT.rose },
      { icon: 'person-outline', label: 'editProfile', route: '/settings', accent: ACCENT.slate },
      { icon: 'shield-checkmark-outline', label: 'security', route: '/security', accent: ACCENT.teal },
    ],
  },
  { title: 'secHelp', items: [{ icon: 'help-buoy-outline', label: 'support', route: '/support', accent: ACCENT.blue }] },
];

const MEMBERSHIP: MenuEntry = { icon: 'ribbon-outline', label: 'membership', route: '/membership', accent: ACCENT.amber };

function clientMenu(meta: BrandMeta | null): MenuGroup[] {
  // Only an explicit "not required" hides the entry; an unloaded meta shows it.
  const membership = meta?.client_membership_required === false ? [] : [MEMBERSHIP];
  return [
    {
      title: 'secAccount',
      items: [
        { icon: 'person-outline', label: 'editProfile', route: '/settings', accent: ACCENT.slate },
        ...membership,
        { icon: 'wallet-outline', label: 'topUp', route: '/wallet', accent: ACCENT.green },
        { icon: 'receipt-outline', label: 'paymentsTitle', route: '/payments', accent: ACCENT.blue },
        { icon: 'shield-checkmark-outline', label: 'security', route: '/security', accent: ACCENT.teal },
      ],
    },
    {
      title: 'secSessions',
      items: [
        { icon: 'calendar-outline', label: 'myBookings', route: '/(tabs)/bookings', accent: ACCENT.blue },
        { icon: 'trending-up-outline', label: 'myProgress', route: '/progress', accent: ACCENT.green },
        { icon: 'flask-outline', label: 'esTitle', route: '/esanj', accent: ACCENT.violet },
        { icon: 'happy-outline', label: 'moodHistory', route: '/mood', accent: ACCENT.amber },
        { icon: 'people-outline', label: 'groupSessions', route: '/groups', accent: ACCENT.teal },
        { icon: 'hourglass-outline', label: 'waitlist', route: '/waitlist', accent: ACCENT.slate },
      ],
    },
    {
      title: 'secGifts',
      items: [
        { icon: 'gift-outline', label: 'rewards', route: '/rewards', accent: ACCENT.rose },
        { icon: 'bag-handle-outline', label: 'store', route: '/store', accent: ACCENT.violet },
      ],
    },
    { title: 'secHelp', items: [{ icon: 'help-buoy-outline', label: 'support', route: '/support', accent: ACCENT.blue }] },
  ];
}

/** The menu groups of a build's role. */
export function accountMenu(role: AppRole, meta: BrandMeta | null): MenuGroup[] {
  return role === 'specialist' ? SPECIALIST_MENU : clientMenu(meta);
}

/** The label of a language chip: each language in its own script. */
export function languageLabel(lang: LangCode): string {
  return lang === 'en' ? 'English' : 'فارسی';
}
