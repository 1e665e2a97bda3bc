/*
 * Serves the tabs' `progress` route with Progress, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import Progress from '@/selfcare/progress/progress-screen';

export default fresh(Progress);
