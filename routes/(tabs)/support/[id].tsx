/*
 * Serves `support/<id>` in the tabs with Ticket, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import Ticket from '@/account/support/ticket-screen';

export default fresh(Ticket);
