/*
 * Serves the tabs' `session` route with SessionScreen, wrapped by `fresh`.
 */
import SessionScreen from '@/care/room/room-screen';
import { fresh } from '@/ui';

export default fresh(SessionScreen);
