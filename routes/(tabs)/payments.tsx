/*
 * Serves the tabs' `payments` route with PaymentsScreen, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import PaymentsScreen from '@/care/payments/payments-screen';

export default fresh(PaymentsScreen);
