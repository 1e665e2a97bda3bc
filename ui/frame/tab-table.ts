
import type { IconName } from '@/ui/icon';
import type { AppRole } from '@/foundation/config';
import type { TextKey } from '@/text/strings';

export type TabEntry = {
  name: string;
  label: TextKey;
  icon: IconName;
  /** The glyph when the tab is not selected. */
  iconOff: IconName;
  role: AppRole | 'both';
};

/** The tab routes in tab order; each build shows the ones of its role. */
export const TABS: TabEntry[] = [
  { name: 'index', label: 'home', icon: 'home', iconOff: 'home-outline', role: 'client' },
  { name: 'specialists', label: 'specialists', icon: 'people', iconOff: 'people-outline', role: 'client' },
  { name: 'bookings', label: 'myBookings', icon: 'calendar', iconOff: 'calendar-outline', role: 'client' },
  { name: 'pro-today', label: 'proToday', icon: 'today', iconOff: 'today-outline', role: 'specialist' },
  { name: 'pro-calendar', label: 'proCalendar', icon: 'calendar', iconOff: 'calendar-outline', role: 'specialist' },
  { name: 'pro-clients', label: 'proClients', icon: 'people', iconOff: 'people-outline', role: 'specialist' },
  { name: 'assess', label: 'testsTab', icon: 'clipboard', iconOff: 'clipboard-outline', role: 'client' },
  { name: 'messages', label: 'messages', icon: 'chatbubbles', iconOff: 'chatbubbles-outline', role: 'specialist' },
  { name: 'account', label: 'account', icon: 'person', iconOff: 'person-outline', role: 'both' },
];

/** Hidden routes that also hide the tab bar while they show. */
export const NO_TAB_BAR = ['session', 'breathe', 'relax', 'match', 'assistant'];

/** The tab buttons of a build, in the order they stand on screen. */
export function tabsFor(role: AppRole, rtl: boolean): TabEntry[] {
  const mine = TABS.filter((e) => e.role === role || e.role === 'both');
  return rtl ? mine.reverse() : mine;
}
