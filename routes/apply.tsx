/*
 * Serves `apply`, outside the tabs, with Apply, wrapped by `fresh`.
 */
import Apply from '@/practice/apply/apply-screen';
import { fresh } from '@/ui';

export default fresh(Apply);
