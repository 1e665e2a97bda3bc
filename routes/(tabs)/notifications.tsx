/*
 * Serves the tabs' `notifications` route with Notifications, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import Notifications from '@/account/messages/notifications-screen';

export default fresh(Notifications);
