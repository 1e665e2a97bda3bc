/*
 * Serves `apply-status`, outside the tabs, with ApplyStatus, wrapped by `fresh`.
 */
import ApplyStatus from '@/practice/apply/status-screen';
import { fresh } from '@/ui';

export default fresh(ApplyStatus);
