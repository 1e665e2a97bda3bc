/**
 * Seeds of the payments list: earlier session payments of each client in
 * every status the list labels. Payments of drafts paid in the demo are
 * added to these by the payments operation. Amounts in minor units; days
 * count back from the moment of the request.
 */
import type { BrandId } from '../db';

export type SeedPayment = {
  invoice_number: string;
  /** Named in the call's language from seeds/people.ts. */
  specialist_id: number;
  specialist_photo: string;
  amount: number;
  status: string;
  /** Days before now the payment was made. */
  daysAgo: number;
  /** Days before now the session starts (below 0: still ahead). */
  sessionDaysAgo: number;
  discount_code?: string;
};

const DANIEL = { specialist_id: 201, specialist_photo: '/demo-assets/specialist-1.png' };
const SARA = { specialist_id: 202, specialist_photo: '/demo-assets/specialist-2.png' };
const ALI = { specialist_id: 401, specialist_photo: '/demo-assets/specialist-4.png' };
const NARGES = { specialist_id: 402, specialist_photo: '/demo-assets/specialist-5.png' };

export const PAYMENT_SEEDS: Record<BrandId, Record<number, SeedPayment[]>> = {
  solvenar: {
    101: [
      { ...DANIEL, invoice_number: 'SOL-2026-0412', amount: 6500, status: 'success', daysAgo: 2, sessionDaysAgo: -5 },
      { ...SARA, invoice_number: 'SOL-2026-0398', amount: 5850, status: 'paid', daysAgo: 8, sessionDaysAgo: 4, discount_code: 'WELCOME10' },
      { ...DANIEL, invoice_number: 'SOL-2026-0371', amount: 6500, status: 'refunded', daysAgo: 12, sessionDaysAgo: 9 },
      { ...SARA, invoice_number: 'SOL-2026-0350', amount: 6500, status: 'failed', daysAgo: 16, sessionDaysAgo: 15 },
      { ...DANIEL, invoice_number: 'SOL-2026-0344', amount: 6500, status: 'pending_payment', daysAgo: 17, sessionDaysAgo: 16 },
    ],
  },
  oakhollow: {
    301: [
      { ...ALI, invoice_number: 'OAK-1405-1187', amount: 45000000, status: 'success', daysAgo: 3, sessionDaysAgo: -4 },
      { ...NARGES, invoice_number: 'OAK-1405-1150', amount: 40500000, status: 'paid', daysAgo: 9, sessionDaysAgo: 6, discount_code: 'NOROOZ' },
      { ...ALI, invoice_number: 'OAK-1405-1122', amount: 45000000, status: 'refunded', daysAgo: 11, sessionDaysAgo: 10 },
      { ...NARGES, invoice_number: 'OAK-1405-1098', amount: 45000000, status: 'failed', daysAgo: 20, sessionDaysAgo: 19 },
    ],
  },
};
