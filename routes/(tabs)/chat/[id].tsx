import { fresh } from '@/ui';
import Chat from '@/account/chat-screen';

export default fresh(Chat);
