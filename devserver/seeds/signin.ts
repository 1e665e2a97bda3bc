/**
 * Seeds of the sign-in area: one account per brand that asks for the second
 * step, added to the brand's users the first time the area is used.
 */
import type { BrandId, DemoUser } from '../db';

export const TWO_STEP_USERS: Record<BrandId, DemoUser> = {
  solvenar: {
    id: 102,
    roles: ['subscriber'],
    first_name: 'Nora',
    last_name: 'Halvorsen',
    display_name: 'Nora Halvorsen',
    email: 'two-step@example.com',
    mobile: '+4791234567',
    password: 'demo-pass-5',
  },
  oakhollow: {
    id: 302,
    roles: ['subscriber'],
    first_name: 'سارا',
    last_name: 'احمدی',
    display_name: 'سارا احمدی',
    email: 'two-step.fa@example.com',
    mobile: '09131234567',
    password: 'demo-pass-6',
  },
};

/** The Telegram bot that the demo's sign-in links name. */
export const TELEGRAM_BOT: Record<BrandId, string> = {
  solvenar: 'SolvenarDemoBot',
  oakhollow: 'OakHollowDemoBot',
};

/** The first id given to an account made by sign-up or by a new mobile number. */
export const FIRST_NEW_USER_ID = 1001;
