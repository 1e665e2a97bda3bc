/*
 * Serves the tabs' `invite` route with InviteScreen, wrapped by `fresh`.
 */
import InviteScreen from '@/care/invite/invite-screen';
import { fresh } from '@/ui';

export default fresh(InviteScreen);
