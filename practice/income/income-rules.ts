import type { CostSession } from '@/foundation/api/records/pro-money';

/** Sessions the payment-cost card lists at most. */
const COST_SHOWN = 10;

/** The first sessions that carry a payment cost, in the server's order. */
export function costSessions(sessions: CostSession[]): (CostSession & { payment_cost_display: string })[] {
  return sessions
    .filter((s): s is CostSession & { payment_cost_display: string } => s.payment_cost_display !== undefined)
    .slice(0, COST_SHOWN);
}
