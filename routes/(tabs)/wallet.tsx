/*
 * Serves the tabs' `wallet` route with WalletScreen, wrapped by `fresh`.
 */
import { fresh } from '@/ui';
import WalletScreen from '@/care/money/wallet-screen';

export default fresh(WalletScreen);
