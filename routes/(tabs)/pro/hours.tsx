/*
 * Serves `pro/hours` in the tabs with Hours, wrapped by `fresh`.
 */
import Hours from '@/practice/hours/hours-screen';
import { fresh } from '@/ui';

export default fresh(Hours);
