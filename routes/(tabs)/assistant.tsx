/*
 * Serves the tabs' `assistant` route with Assistant, wrapped by `fresh`.
 */
import Assistant from '@/care/assistant/assistant-screen';
import { fresh } from '@/ui';

export default fresh(Assistant);
