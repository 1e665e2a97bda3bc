import { useEffect } from 'react';

import { goBack } from '@/ui/header';

/**
 * Where a payment page hands the app back: return to the screen that opened
 * it, or start over when the app was opened cold by the link.
 */
export default function PaymentReturn() {
  useEffect(() => {
    // After mount, so the navigator is ready to take the change.
    goBack();
  }, []);
  return null;
}
