/*
 * Serves the tabs' `change-specialist` route with ChangeSpecialist, wrapped by `fresh`.
 */
import ChangeSpecialist from '@/care/change/change-screen';
import { fresh } from '@/ui';

export default fresh(ChangeSpecialist);
