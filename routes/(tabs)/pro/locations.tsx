/*
 * Serves `pro/locations` in the tabs with ProLocations, wrapped by `fresh`.
 */
import ProLocations from '@/practice/locations/locations-screen';
import { fresh } from '@/ui';

export default fresh(ProLocations);
