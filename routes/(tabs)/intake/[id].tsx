/*
 * Serves `intake/<id>` in the tabs with Intake, wrapped by `fresh`.
 */
import Intake from '@/care/intake/intake-screen';
import { fresh } from '@/ui';

export default fresh(Intake);
