/*
 * Serves the tabs' `match` route with MatchFlow, wrapped by `fresh`.
 */
import MatchFlow from '@/care/match/match-screen';
import { fresh } from '@/ui';

export default fresh(MatchFlow);
