/*
 * Serves the tabs' `groups` route with GroupsScreen, wrapped by `fresh`.
 */
import GroupsScreen from '@/care/groups/groups-screen';
import { fresh } from '@/ui';

export default fresh(GroupsScreen);
