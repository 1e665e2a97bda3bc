/** Records and a renderer shared by the money screen tests; the test files mock the operation table and the links. */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppContextValue, BrandMeta } from '@/foundation/app-context';
import type { Subscription, SubscriptionMembership } from '@/foundation/api/records/subscription';
import type { LangCode } from '@/foundation/config';
import { AppProviders, appValue } from '@/ui/__tests__/fixture';

export { deferred } from '@/ui/__tests__/fixture';

const CLIENT = { logged_in: true, roles: ['subscriber'], display_name: 'Emma Lindqvist', email: 'emma@example.com', mobile: '' };

/** Renders `ui` signed in as a solvenar client, in the given language, with some members of the app state changed. */
export function renderIn(ui: ReactElement, more: Partial<AppContextValue> = {}, lang: LangCode = 'en') {
  const value = appValue(lang, { user: CLIENT, userId: 101, ...more });
  return render(<AppProviders value={value}>{ui}</AppProviders>);
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

export const GENERIC = 'Something went wrong. Check your connection and try again.';

export function membership(more: Partial<SubscriptionMembership> = {}): SubscriptionMembership {
  return {
    status: 'active',
    renewal_state: 'active',
    gateway: 'stripe',
    billing_mode: 'auto_recurring',
    billing_period: 'annual',
    price: { display: '€240.00' },
    current_period_end: '2027-01-10T10:00:00Z',
    ...more,
  };
}

/** A subscription record: one market, one currency, no membership, offering nothing. */
export function subscription(more: Partial<Subscription> = {}): Subscription {
  return {
    market: 'solvenar',
    plans: { solvenar: { annual: { eur_cent: { display: '€240.00' } }, monthly: { eur_cent: { display: '€24.00' } } } },
    membership: null,
    can: { cancel_renewal: false, resume_renewal: false, change_plan: false },
    receipts: [],
    refund_requests: [],
    refunds_offered: true,
    ...more,
  };
}

export const META: BrandMeta = { specialist_membership_required: true, specialist_grace_days: 7 };
