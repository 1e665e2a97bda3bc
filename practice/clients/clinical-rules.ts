/**
 * Pure rules of the clinical block: the FIT labels and the change arrow, the
 * latest results, the age of a test assignment, the download's cache name
 * and Authorization header, and the upload's size gate and title.
 */
import { mayCarryToken } from '@/foundation/addresses';
import type { AssessmentResult, AssessmentSummary } from '@/foundation/api/records/pro-clients';
import type { TextKey, Texts } from '@/text';

export const FIT_LABELS: Record<string, TextKey> = {
  deteriorated: 'fitDeteriorated',
  alliance_critical: 'fitAllianceCritical',
  not_on_track: 'fitNotOnTrack',
  low_alliance: 'fitLowAlliance',
  no_change: 'fitNoChange',
  recovered: 'fitRecovered',
  reliable_improvement: 'fitImproved',
  on_track: 'fitOnTrack',
  insufficient: 'fitInsufficient',
  below_cutoff: 'fitBelowCutoff',
};

/** A status or flag value's label; a value outside the table is shown as it comes. */
export function fitLabel(value: string, t: Texts): string {
  const key = FIT_LABELS[value];
  return key ? t[key] : value;
}

/** The flag values other than the status, as labels. */
export function fitFlags(flags: readonly string[], status: string, t: Texts): string[] {
  return flags.filter((f) => f !== status).map((f) => fitLabel(f, t));
}

/** "↑" above 0, "↓" below, nothing at 0; then a space and the change without its sign (`shown` writes the number). */
export function changeText(change: number, shown: (n: number) => string): string {
  const arrow = change > 0 ? '↑' : change < 0 ? '↓' : '';
  return `${arrow} ${shown(Math.abs(change))}`;
}

/** The last element of a list oldest first. */
export function latest(results: readonly AssessmentResult[]): AssessmentResult | undefined {
  return results.length > 0 ? results[results.length - 1] : undefined;
}

export type AssessView = 'loading' | 'failed' | 'no-consent' | 'none' | 'results';

/** Which of the assessments' states the card shows. */
export function assessView(state: { loading: boolean; failed: boolean; noConsent: boolean; data: AssessmentSummary | null }): AssessView {
  if (state.noConsent) return 'no-consent';
  if (state.failed) return 'failed';
  if (!state.data) return 'loading';
  const d = state.data;
  if (!latest(d.dass21) && !latest(d.outcome) && !latest(d.alliance)) return 'none';
  return 'results';
}


export const MAX_CASE_FILE = 10485760;

/** True when the size is above the limit or unknown: a file whose size can't be read is not sent. */
export function tooBig(size: number | undefined): boolean {
  return !(typeof size === 'number' && size >= 0 && size <= MAX_CASE_FILE);
}

/** The title sent with an upload: the name without its last extension ("" is not sent). */
export function titleOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** The cache file's name of a download: the time, "-", the name with runs of other characters made one "_". */
export function cacheName(now: number, name: string): string {
  return `${now}-${name.replace(/[^A-Za-z0-9_.-]+/g, '_')}`;
}

/**
 * The headers of a case-file download: the access token only where the
 * session-link rule would send one (`mayCarryToken` with the active brand's
 * site), and never an empty bearer.
 */
export function downloadHeaders(url: string, brandSite: string, accessToken: string | undefined): Record<string, string> {
  if (!accessToken || !mayCarryToken(url, brandSite)) return {};
  return { Authorization: `Bearer ${accessToken}` };
}
