/** Pure rules of the two-step verification card. */
import type { TwoFactorStatus } from '@/foundation/api';

/** A change the card can ask for. */
export type TwoFactorTarget = 'sms' | 'email' | 'off';

export type { TwoFactorStatus } from '@/foundation/api';

/** The changes offered without a pending one, in the order of their buttons. */
export function twoFactorChoices(status: TwoFactorStatus): TwoFactorTarget[] {
  const out: TwoFactorTarget[] = [];
  if (status.available.sms && status.method !== 'sms') out.push('sms');
  if (status.available.email && status.method !== 'email') out.push('email');
  if (status.method !== '') out.push('off');
  return out;
}

/** The channel that receives the code for a change: turning off is confirmed on the current method. */
export function codeMethod(target: TwoFactorTarget, status: TwoFactorStatus): string {
  return target === 'off' ? status.method : target;
}

/** The text key of the state tag. */
export function twoFactorTag(status: TwoFactorStatus): 'tfOnSms' | 'tfOnEmail' | 'tfOff' {
  return status.method === 'sms' ? 'tfOnSms' : status.method === 'email' ? 'tfOnEmail' : 'tfOff';
}
