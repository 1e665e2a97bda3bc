import { fresh } from '@/ui';
import Ticket from '@/account/ticket-screen';

export default fresh(Ticket);
