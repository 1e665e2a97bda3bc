/*
 * Serves the tabs' `questionnaire` route with Assess, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import Assess from '@/selfcare/questionnaire/assess-screen';

export default fresh(Assess);
