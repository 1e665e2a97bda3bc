/** Operations of the client's care: booking drafts and their payment, bookings, intake, the assistant and money. */
import type { BrandId, LangCode } from '../config';
import { opt, path, query, signed } from './http';
import { readSessionCredits } from './records/account';
import { readAssistantReply, readAssistantStatus } from './records/assistant';
import { type ConsentKey, type IntakeField, readIntakeForm, readIntakeFormOr } from './records/intake';
import { type MatchQuizAnswers, readMatchResults } from './records/matching';
import {
  readBookingDraft,
  readBookings,
  readCancelResult,
  readGatewayRedirect,
  readParticipants,
  readRescheduleResult,
} from './records/booking';
import { readDraftCreated, readSpecialPrice } from './records/directory';
import { readPayments } from './records/payments';
import { readLoyalty, readReferral } from './records/rewards';
import { readPurchases } from './records/store';
import { readClientMembership, readPaymentPage, readPlanChange, readSubscription } from './records/subscription';
import { readTopupOptions, readTopupStart, readWallet } from './records/wallet';
import { readBookNow, readWaitlist } from './records/waitlist';
import { readGroupJoin } from './records/gatherings';
import { readClientSummary } from './records/home';
import type { Body, Id } from './types';

/**
 * Booking starts with createDraft or createRecurringDraft. Apart from mySpecialPrice, the later
 * calls name the draft by its token: in the path while it is edited, and as draft_token in the
 * body when it is settled. The caller has to hold that token, as nothing is stored here.
 * patchDraft and applyDiscount answer through the same reader as getDraft, so their result can
 * stand in for a new read. Settling goes through payWallet, confirmFree, redeemCredit or
 * gatewayRequest.
 */
export const draftOps = {
  createDraft: (b: BrandId, l: LangCode, body: Body) => signed.post(b, l, '/bookings/draft', body).then(readDraftCreated),
  createRecurringDraft: (b: BrandId, l: LangCode, body: Body) =>
    signed.post(b, l, '/bookings/draft/recurring', body).then(readDraftCreated),
  getDraft: (b: BrandId, l: LangCode, draftToken: string) =>
    signed.get(b, l, path`/bookings/draft/${draftToken}`).then(readBookingDraft),
  patchDraft: (b: BrandId, l: LangCode, draftToken: string, body: Body) =>
    signed.patch(b, l, path`/bookings/draft/${draftToken}`, body).then(readBookingDraft),
  applyDiscount: (b: BrandId, l: LangCode, draftToken: string, code: string) =>
    signed.post(b, l, path`/bookings/draft/${draftToken}/discount`, { code }).then(readBookingDraft),
  // The amount goes out as given, with no check or unit conversion. The reply has no reader, so
  // use getDraft afterwards for a typed view of the draft.
  acceptPrice: (b: BrandId, l: LangCode, draftToken: string, amount: number) =>
    signed.post(b, l, path`/bookings/draft/${draftToken}/accept-price`, { amount }),
  draftParticipants: (b: BrandId, l: LangCode, draftToken: string) =>
    signed.get(b, l, path`/bookings/draft/${draftToken}/participants`).then(readParticipants),
  addParticipant: (b: BrandId, l: LangCode, draftToken: string, body: Body) =>
    signed.post(b, l, path`/bookings/draft/${draftToken}/participants`, body),
  removeParticipant: (b: BrandId, l: LangCode, draftToken: string, participantId: Id) =>
    signed.del(b, l, path`/bookings/draft/${draftToken}/participants/${participantId}`),
  // Looks up by specialist and not by draft token, so it can be asked before a draft exists.
  // Specialist 7 gives /me/special-price?specialist_id=7.
  mySpecialPrice: (b: BrandId, l: LangCode, specialistId: Id) =>
    signed.get(b, l, '/me/special-price' + query([['specialist_id', specialistId]])).then(readSpecialPrice),
  // The body holds the draft token and no amount, so the price has to come from the draft on the
  // server. Send participant, discount and price changes before this call, not along with it.
  payWallet: (b: BrandId, l: LangCode, draftToken: string) =>
    signed.post(b, l, '/payments/wallet/pay', { draft_token: draftToken }),
  confirmFree: (b: BrandId, l: LangCode, draftToken: string) =>
    signed.post(b, l, '/payments/confirm-free', { draft_token: draftToken }),
  redeemCredit: (b: BrandId, l: LangCode, draftToken: string) =>
    signed.post(b, l, '/payments/credit/redeem', { draft_token: draftToken }),
  // The gateway becomes one encoded path segment: 'x' posts to /payments/x/request. Unlike the
  // three payment calls above, the reply is read as a redirect, and returnUrl goes along for the
  // way back.
  gatewayRequest: (b: BrandId, l: LangCode, gateway: string, draftToken: string, returnUrl: string) =>
    signed
      .post(b, l, path`/payments/${gateway}/request`, { draft_token: draftToken, return_url: returnUrl })
      .then(readGatewayRedirect),
};

/**
 * A booking is named by its booking id here, no longer by a draft token. Waitlist entries and
 * group sessions have ids of their own, and all three are typed Id, so the compiler won't catch
 * one passed in place of another.
 */
export const bookingOps = {
  // An omitted range asks for '?range=upcoming'. The type is a plain string, so a misspelt range
  // is sent as it stands.
  myBookings: (b: BrandId, l: LangCode, range: string = 'upcoming') =>
    signed.get(b, l, '/me/bookings' + query([['range', range]])).then(readBookings),
  summary: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/summary').then(readClientSummary),
  // Each optional member is left out on its own: with no reason and a refundTo of 'wallet' the
  // body is { refund_to: 'wallet' }, and with neither it is {}. An empty reason counts as not
  // given.
  cancelBooking: (b: BrandId, l: LangCode, bookingId: Id, reason?: string, refundTo?: string) =>
    signed
      .post(b, l, path`/me/bookings/${bookingId}/cancel`, { ...opt('reason', reason), ...opt('refund_to', refundTo) })
      .then(readCancelResult),
  // The new time is forwarded as text, with no parsing or time zone change, so the caller must
  // format it for the server beforehand.
  rescheduleBooking: (b: BrandId, l: LangCode, bookingId: Id, requestedNewDatetime: string) =>
    signed
      .post(b, l, path`/me/bookings/${bookingId}/reschedule-request`, { requested_new_datetime: requestedNewDatetime })
      .then(readRescheduleResult),
  submitReview: (b: BrandId, l: LangCode, bookingId: Id, rating: number, comment: string) =>
    signed.post(b, l, path`/me/bookings/${bookingId}/review`, { rating, comment }),
  // Shares its path with submitReview and differs by method, PATCH against POST. Both values are
  // required, so to alter the rating alone pass the current comment again.
  updateReview: (b: BrandId, l: LangCode, bookingId: Id, rating: number, comment: string) =>
    signed.patch(b, l, path`/me/bookings/${bookingId}/review`, { rating, comment }),
  openDispute: (b: BrandId, l: LangCode, bookingId: Id, text: string, amount: number) =>
    signed.post(b, l, path`/me/bookings/${bookingId}/dissatisfaction`, { text, amount }),
  joinBooking: (b: BrandId, l: LangCode, bookingId: Id) => signed.post(b, l, path`/me/bookings/${bookingId}/join`, {}),
  myWaitlist: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/waitlist').then(readWaitlist),
  // Joining posts to /waitlist, while reading and acting on entries use /me/waitlist. The reply
  // has no reader, so load myWaitlist again for typed entries.
  joinWaitlist: (b: BrandId, l: LangCode, body: Body) => signed.post(b, l, '/waitlist', body),
  waitlistBookNow: (b: BrandId, l: LangCode, entryId: Id) =>
    signed.post(b, l, path`/me/waitlist/${entryId}/book-now`, {}).then(readBookNow),
  waitlistCancel: (b: BrandId, l: LangCode, entryId: Id) => signed.post(b, l, path`/me/waitlist/${entryId}/cancel`, {}),
  joinGroupSession: (b: BrandId, l: LangCode, sessionId: Id) =>
    signed.post(b, l, path`/group-sessions/${sessionId}/join`, {}).then(readGroupJoin),
};

/**
 * Intake is kept per specialist: reading, saving, consent and signing share the base
 * /me/intake/<specialistId>. The assistant calls run in turn, with assistantSend first and then
 * assistantConfirm or assistantCancel for one action id.
 */
export const intakeOps = {
  intake: (b: BrandId, l: LangCode, specialistId: Id) =>
    signed.get(b, l, path`/me/intake/${specialistId}`).then(readIntakeForm),
  // The writes usually answer with the form; anything else reads as undefined and the screen reads the form again.
  saveIntake: (b: BrandId, l: LangCode, specialistId: Id, body: Record<IntakeField, string>) =>
    signed.patch(b, l, path`/me/intake/${specialistId}`, body).then(readIntakeFormOr),
  // Sends one consent key per call, so agreeing to three consents takes three calls.
  intakeConsent: (b: BrandId, l: LangCode, specialistId: Id, key: ConsentKey) =>
    signed.post(b, l, path`/me/intake/${specialistId}/consent`, { key }).then(readIntakeFormOr),
  intakeSign: (b: BrandId, l: LangCode, specialistId: Id, signatureName: string) =>
    signed.post(b, l, path`/me/intake/${specialistId}/sign`, { signature_name: signatureName }).then(readIntakeFormOr),
  // The answers object is itself the body, with no wrapper, so renaming a member of
  // MatchQuizAnswers changes what the server receives.
  matchQuiz: (b: BrandId, l: LangCode, answers: MatchQuizAnswers) =>
    signed.post(b, l, '/matching/quiz', answers).then(readMatchResults),
  assistantStatus: (b: BrandId, l: LangCode) => signed.get(b, l, '/assistant/status').then(readAssistantStatus),
  assistantSend: (b: BrandId, l: LangCode, body: Body) =>
    signed.post(b, l, '/assistant/message', body).then(readAssistantReply),
  assistantConfirm: (b: BrandId, l: LangCode, actionId: Id) =>
    signed.post(b, l, path`/assistant/actions/${actionId}/confirm`, {}).then(readAssistantReply),
  // Confirming yields an assistant reply that can be shown; cancelling has no reader, so its
  // result stays unknown.
  assistantCancel: (b: BrandId, l: LangCode, actionId: Id) =>
    signed.post(b, l, path`/assistant/actions/${actionId}/cancel`, {}),
};

/**
 * Balances and plans are read and changed by separate calls, and a write here doesn't refresh what
 * was read before. After a top-up, purchase or redemption, fetch the affected record again.
 * Membership lies under /client/me and the subscription under /subscriptions/me, so a write to one
 * sends nothing to the other's path.
 */
export const moneyOps = {
  wallet: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/wallet').then(readWallet),
  topupOptions: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/wallet/topup-options').then(readTopupOptions),
  // The gateway goes in the body here, not in the path as in gatewayRequest. The amount is sent
  // unscaled under a name that states no unit, while requestWithdrawal names cents, so don't share
  // a value between them unchecked.
  topup: (b: BrandId, l: LangCode, gateway: string, amount: number, returnUrl: string) =>
    signed.post(b, l, '/me/wallet/topup', { gateway, amount, return_url: returnUrl }).then(readTopupStart),
  // The payout method decides which member carries the destination. With 2500, 'iban' and
  // destination D the body is { amount_cents: 2500, payout_method: 'iban', iban: D }; any method
  // other than 'iban' puts D in paypal_email. A further method therefore needs its own branch
  // here.
  requestWithdrawal: (b: BrandId, l: LangCode, amountCents: number, payoutMethod: string, destination: string) =>
    signed.post(b, l, '/me/withdrawal-requests', {
      amount_cents: amountCents,
      payout_method: payoutMethod,
      ...(payoutMethod === 'iban' ? { iban: destination } : { paypal_email: destination }),
    }),
  payments: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/payments').then(readPayments),
  credits: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/session-credits').then(readSessionCredits),
  purchases: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/purchases').then(readPurchases),
  // The payment method is fixed to 'wallet', so the call takes no gateway and no return address.
  buyProduct: (b: BrandId, l: LangCode, productId: Id) =>
    signed.post(b, l, path`/products/${productId}/checkout`, { payment_method: 'wallet' }),
  cancelPurchase: (b: BrandId, l: LangCode, orderId: Id) => signed.post(b, l, path`/me/purchases/${orderId}/cancel`, {}),
  referral: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/referral').then(readReferral),
  loyalty: (b: BrandId, l: LangCode) => signed.get(b, l, '/me/loyalty').then(readLoyalty),
  redeemLoyalty: (b: BrandId, l: LangCode, points: number) => signed.post(b, l, '/me/loyalty/redeem', { points }),
  membership: (b: BrandId, l: LangCode) => signed.get(b, l, '/client/me/membership').then(readClientMembership),
  // An undefined or empty currency leaves the member out altogether, so the choice of currency is
  // then not made by this request.
  membershipCheckout: (b: BrandId, l: LangCode, gateway: string, billingPeriod: string, returnUrl: string, currency?: string) =>
    signed.post(b, l, '/client/me/membership/checkout', {
      gateway,
      billing_period: billingPeriod,
      return_url: returnUrl,
      ...opt('currency', currency),
    }).then(readPaymentPage),
  // Takes neither gateway nor currency, unlike membershipCheckout, though both replies are read as
  // a payment page.
  membershipManualRenewal: (b: BrandId, l: LangCode, billingPeriod: string, returnUrl: string) =>
    signed
      .post(b, l, '/client/me/membership/manual-renewal', { billing_period: billingPeriod, return_url: returnUrl })
      .then(readPaymentPage),
  membershipRedeem: (b: BrandId, l: LangCode, code: string) => signed.post(b, l, '/client/me/membership/redeem', { code }),
  subscription: (b: BrandId, l: LangCode) => signed.get(b, l, '/subscriptions/me').then(readSubscription),
  subCancelRenewal: (b: BrandId, l: LangCode) => signed.post(b, l, '/subscriptions/me/cancel-renewal', {}),
  subResumeRenewal: (b: BrandId, l: LangCode) => signed.post(b, l, '/subscriptions/me/resume-renewal', {}),
  // The reply is read as a plan change, not as a subscription, so call subscription again when the
  // full state is needed.
  subChangePlan: (b: BrandId, l: LangCode, billingPeriod: string) =>
    signed.post(b, l, '/subscriptions/me/change-plan', { billing_period: billingPeriod }).then(readPlanChange),
  subRefundRequest: (b: BrandId, l: LangCode, receiptId: Id, reason: string) =>
    signed.post(b, l, '/subscriptions/me/refund-requests', { receipt_id: receiptId, reason }),
};
