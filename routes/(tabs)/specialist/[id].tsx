/*
 * Serves `specialist/<id>` in the tabs with SpecialistScreen, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import SpecialistScreen from '@/care/find/specialist-screen';

export default fresh(SpecialistScreen);
