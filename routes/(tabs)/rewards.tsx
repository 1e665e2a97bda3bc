/*
 * Serves the tabs' `rewards` route with RewardsScreen, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import RewardsScreen from '@/care/rewards/rewards-screen';

export default fresh(RewardsScreen);
