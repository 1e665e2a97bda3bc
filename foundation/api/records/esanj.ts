/** The outside provider's tests as the client takes them: attempts, a purchase and a payment (the catalogue is in ./pro-clients). */
import { bool, int, list, obj, oneOf, record, text, textOr } from '../read';

/** Where an attempt stands. */
export type EsanjStatus = 'pending_payment' | 'in_progress' | 'completed' | 'failed_refunded';

export const ESANJ_STATUSES: readonly EsanjStatus[] = ['pending_payment', 'in_progress', 'completed', 'failed_refunded'];

/** One attempt of GET /esanj/attempts and GET /esanj/attempts/<id>; a status the app doesn't know reads as absent. */
export type EsanjAttempt = {
  id: number;
  title: string;
  status?: EsanjStatus;
  /** The client still has to pay. */
  requires_payment: boolean;
  assigned_by_specialist: boolean;
  /** The specialist reviews the result before the client sees it. */
  result_pending_review: boolean;
  /** The provider's questionnaire as an HTML page. */
  questionnaire_html?: string;
  /** The result's interpretation as HTML. */
  interpretation_html?: string;
  full_report_url?: string;
  created_at: string;
};

export type EsanjAttemptList = { items: EsanjAttempt[] };

/** POST /esanj/attempts: the new attempt, and a gateway page when a card payment has to be made. */
export type EsanjStartReply = { attempt_id?: number; redirect_url?: string };

/** POST /esanj/attempts/<id>/pay: a gateway page when one has to be opened. */
export type EsanjPayReply = { redirect_url?: string };

export const readEsanjAttempt = record<EsanjAttempt | undefined>((o) => {
  const id = int(o.id);
  if (id === undefined) return undefined;
  return {
    id,
    title: text(o.title),
    status: oneOf(o.status, ESANJ_STATUSES),
    requires_payment: bool(o.requires_payment),
    assigned_by_specialist: bool(o.assigned_by_specialist),
    result_pending_review: bool(o.result_pending_review),
    questionnaire_html: textOr(o.questionnaire_html),
    interpretation_html: textOr(o.interpretation_html),
    full_report_url: textOr(o.full_report_url),
    created_at: text(o.created_at),
  };
});

/** The attempt of a reply; one without an id reads as an attempt of no known status. */
export function readEsanjAttemptReply(value: unknown): EsanjAttempt {
  return readEsanjAttempt(value) ?? { id: 0, title: '', requires_payment: false, assigned_by_specialist: false, result_pending_review: false, created_at: '' };
}

export const readEsanjAttempts = (value: unknown): EsanjAttemptList => ({ items: list(obj(value).items, readEsanjAttempt) });

export function readEsanjStart(value: unknown): EsanjStartReply {
  const o = obj(value);
  return { attempt_id: int(o.attempt_id), redirect_url: textOr(o.redirect_url) };
}

export function readEsanjPay(value: unknown): EsanjPayReply {
  return { redirect_url: textOr(obj(value).redirect_url) };
}
