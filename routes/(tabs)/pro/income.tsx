/*
 * Serves `pro/income` in the tabs with Income, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import Income from '@/practice/income/income-screen';

export default fresh(Income);
