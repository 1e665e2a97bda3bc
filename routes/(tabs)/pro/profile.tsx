/*
 * Serves `pro/profile` in the tabs with ProProfile, wrapped by `fresh`.
 */
import ProProfile from '@/practice/profile/profile-screen';
import { fresh } from '@/ui';

export default fresh(ProProfile);
