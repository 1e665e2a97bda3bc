/*
 * Serves the bare `support` path with SupportList, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import SupportList from '@/account/support/support-list-screen';

export default fresh(SupportList);
