/*
 * Serves `manage/<id>` in the tabs with Manage, wrapped by `fresh`.
 */
import Manage from '@/care/booking/manage-screen';
import { fresh } from '@/ui';

export default fresh(Manage);
