/*
 * Serves the bare `tests` path with Tests, wrapped by `fresh`.
 */
import { Tests } from '@/selfcare/tests/tests-list';
import { fresh } from '@/ui';

export default fresh(Tests);
