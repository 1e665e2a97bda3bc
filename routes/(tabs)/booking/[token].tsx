/*
 * Serves `booking/<token>` in the tabs with Checkout, wrapped by `fresh`.
 */
import Checkout from '@/care/booking/checkout-screen';
import { fresh } from '@/ui';

export default fresh(Checkout);
