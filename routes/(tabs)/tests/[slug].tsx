/*
 * Serves `tests/<slug>` in the tabs with TestRunner, wrapped by `fresh`.
 */
import TestRunner from '@/selfcare/tests/test-runner';
import { fresh } from '@/ui';

export default fresh(TestRunner);
