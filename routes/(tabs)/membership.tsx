/*
 * Serves the tabs' `membership` route with Membership, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import Membership from '@/care/money/membership-screen';

export default fresh(Membership);
