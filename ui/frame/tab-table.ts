
import type { IconName } from '@/ui/icon';
import type { AppRole } from '@/foundation/config';
import type { TextKey } from '@/text/strings';

export type TabEntry = {
  name: string;
  label: TextKey;
  icon: IconName;
  role: AppRole | 'both';
};

/** The tab routes in tab order; each build shows the ones of its role. */
export const TABS: TabEntry[] = [
  { name: 'index', label: 'home', icon: 'home', role: 'client' },
  { name: 'specialists', label: 'specialists', icon: 'people', role: 'client' },
  { name: 'bookings', label: 'myBookings', icon: 'calendar', role: 'client' },
  { name: 'pro-today', label: 'proToday', icon: 'today', role: 'specialist' },
  { name: 'pro-calendar', label: 'proCalendar', icon: 'calendar', role: 'specialist' },
  { name: 'pro-clients', label: 'proClients', icon: 'people', role: 'specialist' },
  { name: 'assess', label: 'testsTab', icon: 'clipboard', role: 'client' },
  { name: 'messages', label: 'messages', icon: 'chatbubbles', role: 'specialist' },
  { name: 'account', label: 'account', icon: 'person', role: 'both' },
];

/** Hidden routes that also hide the tab bar while they show. */
export const NO_TAB_BAR = ['session', 'breathe', 'relax', 'match', 'assistant'];

/** The tab buttons of a build, in the order they stand on screen. */
export function tabsFor(role: AppRole, rtl: boolean): TabEntry[] {
  const mine = TABS.filter((e) => e.role === role || e.role === 'both');
  return rtl ? mine.reverse() : mine;
}
