/*
 * Pins which five tabs each role gets and in what order; under right-to-left the list itself comes
 * back reversed.
 */
import { tabsFor } from '../tab-table';

describe('tabsFor', () => {
  it.each([
    ['client', false, ['index', 'specialists', 'bookings', 'assess', 'account']],
    ['client', true, ['account', 'assess', 'bookings', 'specialists', 'index']],
    ['specialist', false, ['pro-today', 'pro-calendar', 'pro-clients', 'messages', 'account']],
    ['specialist', true, ['account', 'messages', 'pro-clients', 'pro-calendar', 'pro-today']],
  ] as const)('%s build, rtl %p', (role, rtl, names) => {
    // Only names are compared, so other tab properties may change freely.
    expect(tabsFor(role, rtl).map((t) => t.name)).toEqual(names);
  });
});
