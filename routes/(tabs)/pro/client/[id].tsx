/*
 * Serves `pro/client/<id>` in the tabs with ProClient, wrapped by `fresh`.
 */
import ProClient from '@/practice/clients/client-screen';
import { fresh } from '@/ui';

export default fresh(ProClient);
