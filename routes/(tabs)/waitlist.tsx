/*
 * Serves the tabs' `waitlist` route with WaitlistScreen, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import WaitlistScreen from '@/care/waitlist/waitlist-screen';

export default fresh(WaitlistScreen);
