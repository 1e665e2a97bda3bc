/*
 * Serves the tabs' `exercises` route with ExercisesScreen, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import ExercisesScreen from '@/selfcare/exercises/exercises-screen';

export default fresh(ExercisesScreen);
