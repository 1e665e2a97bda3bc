/*
 * Serves `chat/<id>` in the tabs with Chat, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import Chat from '@/account/messages/chat-screen';

export default fresh(Chat);
