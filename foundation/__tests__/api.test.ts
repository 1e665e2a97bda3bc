/*
 * These tests hold the whole API client against a table of its operations. One test compares the
 * operation names with the table's, and then each row runs as its own test: `sendOne` calls the
 * operation by name, the mocked HTTP function records the call, and the parsed request is compared
 * with the row's method, path, token use and body. Nothing reaches a network, and the token store
 * is a map in memory. An operation that is added, renamed or removed needs the same change in the
 * table, or the name test fails.
 */
import * as SecureStore from 'expo-secure-store';

import { Api } from '@/foundation/api';
import { saveTokens } from '@/foundation/client';
import { BRANDS } from '@/foundation/config';
import { httpFetch } from '@/foundation/fetch';

import { parseSent, reply } from './client-fakes';
import type { Sent } from './client-fakes';

// The factory runs in place of the real module, and Jest moves this call above the imports. It
// therefore loads the fakes through requireActual instead of using the names imported above, which
// wouldn't be set yet. Without the replacement, saving tokens would need the phone's native store.
jest.mock('expo-secure-store', () => jest.requireActual('./client-fakes').memorySecureStore());
// Replaces the one function through which requests leave, so everything above it, from building
// the address to reading the token, runs as real code. The bare jest.fn() returns undefined, which
// is why `sendOne` must prepare a reply before it calls an operation.
jest.mock('@/foundation/fetch', () => ({ httpFetch: jest.fn() }));

/**
 * The same function object that the API client receives from the mocked module; the cast only
 * opens up the mock's methods to TypeScript.
 */
const fetchMock = httpFetch as jest.Mock;
/**
 * Direct access to the map behind the mocked store, so that the tests can empty it. The cast goes
 * through unknown because the real module's type has no __data member.
 */
const storeData = (SecureStore as unknown as { __data: Map<string, string> }).__data;

/**
 * Marks rows whose body is a multipart form, which can't be written down as a plain JSON value. A
 * symbol is equal only to itself, so it can't be mistaken for an expected body. It stands in the
 * rows for applyToJoin, proCaseUpload and proPhotoUpload, where only the kind of body is checked;
 * the individual parts are compared in api-cases.test.ts.
 */
const FORM = Symbol('multipart form');

/** operation, arguments after brand and language, method, path after the prefix, sends the token, body */
type Row = [string, unknown[], string, string, boolean, unknown];

// One row per operation of the server's REST interface, written from the interface's operation list.
const ROWS: Row[] = [
  ['meta', [], 'GET', '/meta', false, undefined],
  ['specialists', ['calm', 'anxiety'], 'GET', '/specialists?q=calm&area=anxiety', false, undefined],
  ['areas', [], 'GET', '/areas', false, undefined],
  ['specialist', [7], 'GET', '/specialists/7', false, undefined],
  ['specialistReviews', [7], 'GET', '/specialists/7/reviews', false, undefined],
  ['availability', [7, '2025-01-01', '2025-01-14', { format: 'in_person', locationId: 5, withFormats: true }], 'GET', '/specialists/7/availability?from=2025-01-01&to=2025-01-14&session_type=in_person&location_id=5&with_formats=1', false, undefined],
  ['products', [], 'GET', '/products', false, undefined],
  ['groupSessions', [], 'GET', '/group-sessions', false, undefined],
  ['inviteGet', ['tk-1'], 'GET', '/participants/tk-1', false, undefined],
  ['inviteRespond', ['tk-1', 'decline'], 'POST', '/participants/tk-1/decline', false, {}],
  ['inviteJoin', ['tk-1'], 'GET', '/participants/tk-1/join', false, undefined],
  ['applyToJoin', [{ first_name: 'Ann' }, []], 'POST', '/specialist-applications', false, FORM],
  ['applicationStatus', ['st-1'], 'GET', '/specialist-applications/status/st-1', false, undefined],
  ['me', [], 'GET', '/auth/me', true, undefined],
  ['emailLogin', ['a@b.co', 'pw-1'], 'POST', '/auth/email/login', false, {'email': 'a@b.co', 'password': 'pw-1'}],
  ['emailRegister', ['Ann', 'Lee', 'a@b.co', 'pw-1'], 'POST', '/auth/email/register', false, {'first_name': 'Ann', 'last_name': 'Lee', 'email': 'a@b.co', 'password': 'pw-1'}],
  ['forgotPassword', ['a@b.co'], 'POST', '/auth/email/forgot-password', false, {'email': 'a@b.co'}],
  ['otpRequest', ['09120000000'], 'POST', '/auth/otp/request', false, {'mobile': '09120000000'}],
  ['otpVerify', ['09120000000', '1234'], 'POST', '/auth/otp/verify', false, {'mobile': '09120000000', 'code': '1234'}],
  ['googleLogin', ['idt-1', false], 'POST', '/auth/google', false, {'id_token': 'idt-1'}],
  ['telegramLoginRequest', [], 'POST', '/auth/telegram/request', false, {'app': 1}],
  ['telegramLoginPoll', ['tk-1', 'bd-1'], 'GET', '/auth/telegram/poll?token=tk-1', false, undefined],
  ['twoFactorVerify', ['ch-1', '1234'], 'POST', '/auth/2fa/verify', false, {'challenge': 'ch-1', 'code': '1234'}],
  ['logout', ['rt-1', 'dev-1'], 'POST', '/auth/token/revoke', true, {'refresh_token': 'rt-1', 'device_token': 'dev-1'}],
  ['telegramStatus', [], 'GET', '/me/telegram', true, undefined],
  ['telegramLink', [], 'POST', '/me/telegram/link', true, {}],
  ['telegramDisconnect', [], 'DELETE', '/me/telegram', true, undefined],
  ['googleLinkStatus', [], 'GET', '/me/google-link', true, undefined],
  ['googleLink', ['idt-1'], 'POST', '/me/google-link', true, {'id_token': 'idt-1'}],
  ['googleUnlink', [], 'DELETE', '/me/google-link', true, undefined],
  ['changePassword', ['old-pw', 'new-pw'], 'POST', '/me/password', true, {'current_password': 'old-pw', 'new_password': 'new-pw', 'confirm_password': 'new-pw'}],
  ['twoFactorStatus', [], 'GET', '/me/two-factor', true, undefined],
  ['twoFactorRequestCode', ['sms'], 'POST', '/me/two-factor/request-code', true, {'method': 'sms'}],
  ['twoFactorSet', ['sms', '1234'], 'PATCH', '/me/two-factor', true, {'method': 'sms', 'code': '1234'}],
  ['exportData', [], 'GET', '/me/export', true, undefined],
  ['signOutOthers', [], 'POST', '/me/sessions/destroy-others', true, {}],
  ['transferRequest', [], 'GET', '/me/transfer-request', true, undefined],
  ['requestTransfer', [8, 'why'], 'POST', '/me/transfer-request', true, {'from_specialist_id': 8, 'reason': 'why'}],
  ['profile', [], 'GET', '/me/profile', true, undefined],
  ['updateProfile', [{'k': 'v'}], 'PATCH', '/me/profile', true, {'k': 'v'}],
  ['contactChangeRequest', ['email', 'n@b.co', '5555'], 'POST', '/me/contact-change/request', true, {'type': 'email', 'value': 'n@b.co', 'reauth_code': '5555'}],
  ['contactChangeConfirm', ['1234'], 'POST', '/me/contact-change/confirm', true, {'code': '1234'}],
  ['notificationPrefs', [], 'GET', '/me/notification-prefs', true, undefined],
  ['updateNotificationPrefs', [{'k': 'v'}], 'PATCH', '/me/notification-prefs', true, {'k': 'v'}],
  ['deletionRequest', [], 'GET', '/me/deletion-request', true, undefined],
  ['requestDeletion', ['why'], 'POST', '/me/deletion-request', true, {'reason': 'why'}],
  ['notifications', [2], 'GET', '/me/notifications?page=2&per_page=30', true, undefined],
  ['markNotificationRead', [7], 'POST', '/me/notifications/7/read', true, {}],
  ['markAllNotificationsRead', [], 'POST', '/me/notifications/mark-all-read', true, {}],
  ['conversations', [], 'GET', '/me/conversations', true, undefined],
  ['proConversations', [], 'GET', '/specialist/me/conversations', true, undefined],
  ['messages', [11, 2], 'GET', '/conversations/11/messages?page=2&per_page=50', true, undefined],
  ['sendMessage', [11, {'k': 'v'}], 'POST', '/conversations/11/messages', true, {'body': {'k': 'v'}}],
  ['supportList', [], 'GET', '/me/support', true, undefined],
  ['openTicket', [{'k': 'v'}], 'POST', '/me/support', true, {'k': 'v'}],
  ['ticketMessages', [12], 'GET', '/me/support/12/messages', true, undefined],
  ['sendTicketMessage', [12, {'k': 'v'}], 'POST', '/me/support/12/messages', true, {'body': {'k': 'v'}}],
  ['registerDevice', ['android', 'tk-1', '1.2.3'], 'POST', '/me/device-token', true, {'platform': 'android', 'token': 'tk-1', 'app_version': '1.2.3'}],
  ['unregisterDevice', ['tk-1'], 'DELETE', '/me/device-token', true, {'token': 'tk-1'}],
  ['createDraft', [{'k': 'v'}], 'POST', '/bookings/draft', true, {'k': 'v'}],
  ['createRecurringDraft', [{'k': 'v'}], 'POST', '/bookings/draft/recurring', true, {'k': 'v'}],
  ['getDraft', ['dt-1'], 'GET', '/bookings/draft/dt-1', true, undefined],
  ['patchDraft', ['dt-1', {'k': 'v'}], 'PATCH', '/bookings/draft/dt-1', true, {'k': 'v'}],
  ['applyDiscount', ['dt-1', '1234'], 'POST', '/bookings/draft/dt-1/discount', true, {'code': '1234'}],
  ['acceptPrice', ['dt-1', 1500], 'POST', '/bookings/draft/dt-1/accept-price', true, {'amount': 1500}],
  ['draftParticipants', ['dt-1'], 'GET', '/bookings/draft/dt-1/participants', true, undefined],
  ['addParticipant', ['dt-1', {'k': 'v'}], 'POST', '/bookings/draft/dt-1/participants', true, {'k': 'v'}],
  ['removeParticipant', ['dt-1', 13], 'DELETE', '/bookings/draft/dt-1/participants/13', true, undefined],
  ['mySpecialPrice', [8], 'GET', '/me/special-price?specialist_id=8', true, undefined],
  ['payWallet', ['dt-1'], 'POST', '/payments/wallet/pay', true, {'draft_token': 'dt-1'}],
  ['confirmFree', ['dt-1'], 'POST', '/payments/confirm-free', true, {'draft_token': 'dt-1'}],
  ['redeemCredit', ['dt-1'], 'POST', '/payments/credit/redeem', true, {'draft_token': 'dt-1'}],
  ['gatewayRequest', ['yekpay', 'dt-1', 'solvenar://booking-return'], 'POST', '/payments/yekpay/request', true, {'draft_token': 'dt-1', 'return_url': 'solvenar://booking-return'}],
  ['myBookings', ['past'], 'GET', '/me/bookings?range=past', true, undefined],
  ['summary', [], 'GET', '/me/summary', true, undefined],
  ['cancelBooking', [9, 'why', 'wallet'], 'POST', '/me/bookings/9/cancel', true, {'reason': 'why', 'refund_to': 'wallet'}],
  ['rescheduleBooking', [9, '2025-02-01 10:00:00'], 'POST', '/me/bookings/9/reschedule-request', true, {'requested_new_datetime': '2025-02-01 10:00:00'}],
  ['submitReview', [9, 5, 'Good'], 'POST', '/me/bookings/9/review', true, {'rating': 5, 'comment': 'Good'}],
  ['updateReview', [9, 5, 'Good'], 'PATCH', '/me/bookings/9/review', true, {'rating': 5, 'comment': 'Good'}],
  ['openDispute', [9, 'Late', 1500], 'POST', '/me/bookings/9/dissatisfaction', true, {'text': 'Late', 'amount': 1500}],
  ['joinBooking', [9], 'POST', '/me/bookings/9/join', true, {}],
  ['myWaitlist', [], 'GET', '/me/waitlist', true, undefined],
  ['joinWaitlist', [{'k': 'v'}], 'POST', '/waitlist', true, {'k': 'v'}],
  ['waitlistBookNow', [14], 'POST', '/me/waitlist/14/book-now', true, {}],
  ['waitlistCancel', [14], 'POST', '/me/waitlist/14/cancel', true, {}],
  ['joinGroupSession', [15], 'POST', '/group-sessions/15/join', true, {}],
  ['intake', [8], 'GET', '/me/intake/8', true, undefined],
  ['saveIntake', [8, {'k': 'v'}], 'PATCH', '/me/intake/8', true, {'k': 'v'}],
  ['intakeConsent', [8, 'consent_share'], 'POST', '/me/intake/8/consent', true, {'key': 'consent_share'}],
  ['intakeSign', [8, 'Ann Lee'], 'POST', '/me/intake/8/sign', true, {'signature_name': 'Ann Lee'}],
  ['matchQuiz', [{'q1': 2}], 'POST', '/matching/quiz', true, {'q1': 2}],
  ['assistantStatus', [], 'GET', '/assistant/status', true, undefined],
  ['assistantSend', [{'k': 'v'}], 'POST', '/assistant/message', true, {'k': 'v'}],
  ['assistantConfirm', [16], 'POST', '/assistant/actions/16/confirm', true, {}],
  ['assistantCancel', [16], 'POST', '/assistant/actions/16/cancel', true, {}],
  ['wallet', [], 'GET', '/me/wallet', true, undefined],
  ['topupOptions', [], 'GET', '/me/wallet/topup-options', true, undefined],
  ['topup', ['yekpay', 1500, 'solvenar://booking-return'], 'POST', '/me/wallet/topup', true, {'gateway': 'yekpay', 'amount': 1500, 'return_url': 'solvenar://booking-return'}],
  ['requestWithdrawal', [2500, 'iban', 'IR000'], 'POST', '/me/withdrawal-requests', true, {'amount_cents': 2500, 'payout_method': 'iban', 'iban': 'IR000'}],
  ['payments', [], 'GET', '/me/payments', true, undefined],
  ['credits', [], 'GET', '/me/session-credits', true, undefined],
  ['purchases', [], 'GET', '/me/purchases', true, undefined],
  ['buyProduct', [17], 'POST', '/products/17/checkout', true, {'payment_method': 'wallet'}],
  ['cancelPurchase', [18], 'POST', '/me/purchases/18/cancel', true, {}],
  ['referral', [], 'GET', '/me/referral', true, undefined],
  ['loyalty', [], 'GET', '/me/loyalty', true, undefined],
  ['redeemLoyalty', [100], 'POST', '/me/loyalty/redeem', true, {'points': 100}],
  ['membership', [], 'GET', '/client/me/membership', true, undefined],
  ['membershipCheckout', ['yekpay', 'monthly', 'solvenar://booking-return', 'eur'], 'POST', '/client/me/membership/checkout', true, {'gateway': 'yekpay', 'billing_period': 'monthly', 'return_url': 'solvenar://booking-return', 'currency': 'eur'}],
  ['membershipManualRenewal', ['monthly', 'solvenar://booking-return'], 'POST', '/client/me/membership/manual-renewal', true, {'billing_period': 'monthly', 'return_url': 'solvenar://booking-return'}],
  ['membershipRedeem', ['1234'], 'POST', '/client/me/membership/redeem', true, {'code': '1234'}],
  ['subscription', [], 'GET', '/subscriptions/me', true, undefined],
  ['subCancelRenewal', [], 'POST', '/subscriptions/me/cancel-renewal', true, {}],
  ['subResumeRenewal', [], 'POST', '/subscriptions/me/resume-renewal', true, {}],
  ['subChangePlan', ['monthly'], 'POST', '/subscriptions/me/change-plan', true, {'billing_period': 'monthly'}],
  ['subRefundRequest', [19, 'why'], 'POST', '/subscriptions/me/refund-requests', true, {'receipt_id': 19, 'reason': 'why'}],
  ['goals', [], 'GET', '/me/goals', true, undefined],
  ['createGoal', [{'k': 'v'}], 'POST', '/me/goals', true, {'k': 'v'}],
  ['updateGoal', [20, 'achieved'], 'PATCH', '/me/goals/20', true, {'status': 'achieved'}],
  ['recommendations', [], 'GET', '/me/recommendations', true, undefined],
  ['progress', [], 'GET', '/me/progress', true, undefined],
  ['pendingAssessments', [], 'GET', '/me/assessments/pending', true, undefined],
  ['submitAssessment', [9, 'phq9', {'q1': 2}], 'POST', '/me/assessments/submit', true, {'booking_id': 9, 'instrument': 'phq9', 'answers': {'q1': 2}}],
  ['tests', [], 'GET', '/tests', true, undefined],
  ['testQuestions', ['gad7'], 'GET', '/tests/gad7/questions', true, undefined],
  ['submitTest', ['gad7', {'q1': 2}], 'POST', '/tests/gad7/submit', true, {'answers': {'q1': 2}}],
  ['myTests', [], 'GET', '/me/tests', true, undefined],
  ['esanjCatalog', [], 'GET', '/esanj/catalog', true, undefined],
  ['esanjAttempts', [], 'GET', '/esanj/attempts', true, undefined],
  ['esanjAttempt', [21], 'GET', '/esanj/attempts/21', true, undefined],
  ['esanjStart', [22, 'wallet', 30, 'female'], 'POST', '/esanj/attempts', true, {'test_id': 22, 'payment_method': 'wallet', 'age': 30, 'sex': 'female'}],
  ['esanjPay', [21, 'wallet'], 'POST', '/esanj/attempts/21/pay', true, {'payment_method': 'wallet'}],
  ['proSummary', [], 'GET', '/specialist/me/dashboard-summary', true, undefined],
  ['proBookings', ['past'], 'GET', '/specialist/me/bookings?range=past', true, undefined],
  ['proSetStatus', [9, 'achieved'], 'PATCH', '/specialist/me/bookings/9/status', true, {'status': 'achieved'}],
  ['proSetLink', [9, 'https://meet.example/1'], 'PATCH', '/specialist/me/bookings/9/session-link', true, {'session_link': 'https://meet.example/1'}],
  ['proCancelBooking', [9, 'why', true], 'POST', '/specialist/me/bookings/9/cancel', true, {'reason': 'why', 'emergency': true}],
  ['proCalendar', ['2025-01-01', '2025-01-14'], 'GET', '/specialist/me/calendar?from=2025-01-01&to=2025-01-14', true, undefined],
  ['proRules', [], 'GET', '/specialist/me/availability/rules', true, undefined],
  ['proSaveRules', [[{'day': 1}], { v2: true, dryRun: true }], 'PUT', '/specialist/me/availability/rules', true, {'rules': [{'day': 1}], 'rules_version': 2, 'dry_run': 1}],
  ['proAddBlock', [{'start': '2025-01-02'}], 'POST', '/specialist/me/availability/blocks', true, {'start': '2025-01-02'}],
  ['proDeleteBlock', [23], 'DELETE', '/specialist/me/availability/blocks/23', true, undefined],
  ['proClients', [], 'GET', '/specialist/me/clients', true, undefined],
  ['proClient', [24], 'GET', '/specialist/me/clients/24', true, undefined],
  ['proIntake', [24], 'GET', '/specialist/me/clients/24/intake', true, undefined],
  ['proIntakeReviewed', [24], 'POST', '/specialist/me/clients/24/intake', true, {}],
  ['proAssessments', [24], 'GET', '/specialist/me/clients/24/assessments', true, undefined],
  ['proCase', [24], 'GET', '/specialist/me/clients/24/case', true, undefined],
  ['proCaseStatus', [24, 'achieved'], 'PATCH', '/specialist/me/clients/24/case', true, {'status': 'achieved'}],
  ['proCaseUpload', [24, 'file:///c/a.pdf', 'a.pdf', 'application/pdf', 'a'], 'POST', '/specialist/me/clients/24/case/files', true, FORM],
  ['proCaseFileDelete', [24, 25], 'DELETE', '/specialist/me/clients/24/case/files/25', true, undefined],
  ['proNotes', [24], 'GET', '/specialist/me/clients/24/notes', true, undefined],
  ['proAddNote', [24, 'A note'], 'POST', '/specialist/me/clients/24/notes', true, {'content': 'A note'}],
  ['proDeleteNote', [24, 26], 'DELETE', '/specialist/me/clients/24/notes/26', true, undefined],
  ['proRecs', [24], 'GET', '/specialist/me/clients/24/recommendations', true, undefined],
  ['proAddRec', [24, {'k': 'v'}], 'POST', '/specialist/me/clients/24/recommendations', true, {'k': 'v'}],
  ['proDeleteRec', [24, 27], 'DELETE', '/specialist/me/clients/24/recommendations/27', true, undefined],
  ['proEsanjList', [24], 'GET', '/specialist/me/clients/24/esanj-assignments', true, undefined],
  ['proEsanjAssign', [24, 22, 30, 'female'], 'POST', '/specialist/me/clients/24/esanj-assignments', true, {'test_id': 22, 'age': 30, 'sex': 'female'}],
  ['proEsanjReveal', [28], 'PATCH', '/specialist/me/esanj-assignments/28/reveal', true, {}],
  ['proInPerson', [], 'GET', '/specialist/me/in-person', true, undefined],
  ['proSetInPerson', [{'k': 'v'}], 'PATCH', '/specialist/me/in-person', true, {'k': 'v'}],
  ['proLocationAdd', [{'k': 'v'}], 'POST', '/specialist/me/locations', true, {'k': 'v'}],
  ['proLocationEdit', [29, {'k': 'v'}], 'PATCH', '/specialist/me/locations/29', true, {'k': 'v'}],
  ['proLocationDelete', [29], 'DELETE', '/specialist/me/locations/29', true, undefined],
  ['proRoomAdd', [29, {'k': 'v'}], 'POST', '/specialist/me/locations/29/rooms', true, {'k': 'v'}],
  ['proRoomDelete', [30], 'DELETE', '/specialist/me/rooms/30', true, undefined],
  ['proPricing', [], 'GET', '/specialist/me/pricing', true, undefined],
  ['proGroupAdd', [{'k': 'v'}], 'POST', '/specialist/me/pricing/groups', true, {'k': 'v'}],
  ['proGroupEdit', [31, {'k': 'v'}], 'PATCH', '/specialist/me/pricing/groups/31', true, {'k': 'v'}],
  ['proGroupDelete', [31], 'DELETE', '/specialist/me/pricing/groups/31', true, undefined],
  ['proClientPrice', [24, {'k': 'v'}], 'PUT', '/specialist/me/pricing/clients/24', true, {'k': 'v'}],
  ['proProfile', [], 'GET', '/specialist/me/profile', true, undefined],
  ['proProfileFull', [], 'GET', '/specialist/me/profile', true, undefined],
  ['proPrice', [{'k': 'v'}], 'PATCH', '/specialist/me/price', true, {'k': 'v'}],
  ['proProfileRequests', [], 'GET', '/specialist/me/profile/change-requests', true, undefined],
  ['proProfileChange', [{'bio': 'x'}, 'n'], 'POST', '/specialist/me/profile/change-requests', true, {'changes': {'bio': 'x'}, 'note': 'n'}],
  ['proPhotoUpload', ['file:///c/p.png', 'image/png'], 'POST', '/specialist/me/profile/photo', true, FORM],
  ['proReviews', [], 'GET', '/specialist/me/reviews', true, undefined],
  ['proReply', [32, 'Thanks'], 'POST', '/specialist/me/reviews/32/reply', true, {'reply': 'Thanks'}],
  ['proFinancials', [], 'GET', '/specialist/me/financials', true, undefined],
  ['proBank', [{'k': 'v'}], 'PATCH', '/specialist/me/bank-info', true, {'k': 'v'}],
  ['proCycle', ['monthly'], 'PATCH', '/specialist/me/settlement-cycle', true, {'cycle': 'monthly'}],
  ['proPayout', [2500, 'eur'], 'POST', '/specialist/me/settlement-requests', true, {'amount_cents': 2500, 'payout_currency': 'eur'}],
  ['proFinance', [], 'GET', '/specialist/me/finance', true, undefined],
  ['proDestinations', [], 'GET', '/specialist/me/payout-destinations', true, undefined],
  ['proAddDestination', [{'k': 'v'}], 'POST', '/specialist/me/payout-destinations', true, {'k': 'v'}],
  ['proPayoutQuote', [{'k': 'v'}], 'POST', '/specialist/me/payouts/quote', true, {'k': 'v'}],
  ['proPayoutConfirm', [33], 'POST', '/specialist/me/payouts/confirm', true, {'quote_id': 33}],
  ['proPayouts', [], 'GET', '/specialist/me/payouts', true, undefined],
  ['proMembership', [], 'GET', '/specialist/me/membership', true, undefined],
  ['proMembershipCheckoutPlan', [{'k': 'v'}], 'POST', '/specialist/me/membership/checkout', true, {'k': 'v'}],
  ['proMembershipRenew', ['solvenar://booking-return', 'monthly'], 'POST', '/specialist/me/membership/manual-renewal', true, {'return_url': 'solvenar://booking-return', 'billing_period': 'monthly'}],
  ['proMembershipRedeem', ['1234'], 'POST', '/specialist/me/membership/redeem', true, {'code': '1234'}],
];

/**
 * The operations have many different parameter lists, and this loose type lets a row's arguments
 * be spread into any of them. The price is that TypeScript doesn't check the rows: an argument in
 * the wrong place shows up only as a wrong path or body when the test runs.
 */
type AnyOp = (...args: unknown[]) => Promise<unknown>;
/**
 * Looks the operation up by its name in the table. The cast hides a missing entry: for an unknown
 * name this gives undefined, and calling that throws a TypeError. When a row fails in this way,
 * the test that compares the names shows more plainly which operation is missing or misspelt.
 */
const op = (name: string) => (Api as unknown as Record<string, AnyOp>)[name];

/** Calls one operation as the signed-in user in Persian and gives the one request it sent. */
async function sendOne(name: string, args: unknown[]): Promise<Sent> {
  // All rows share one mock, so the calls of the row before must go, or the count below would be
  // too high. The reset also removes the prepared reply, so these two lines can't change places.
  fetchMock.mockReset();
  // Every operation gets the same empty object as its answer, because the tests look at what was
  // sent and not at what came back. With a 200 there is no failure to react to, so a single
  // request is the right number for each operation.
  fetchMock.mockResolvedValue(reply(200, {}));
  // Brand and language come first in every operation, followed by the row's own arguments. The row
  // for rescheduleBooking thus calls Api.rescheduleBooking('solvenar', 'fa', 9, '2025-02-01
  // 10:00:00'). Awaiting the operation to its end makes sure that a request sent after an
  // asynchronous step has been recorded before the calls are counted.
  await op(name)('solvenar', 'fa', ...args);
  // Rules out both directions: no request at all, which would leave nothing to unpack on the next
  // line, and a second one, such as a repeat, which would otherwise go unnoticed because only the
  // first is parsed.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  // Relies on the client passing the address first and the request options second. If the
  // signature of httpFetch changes, this line has to follow, here and in api-cases.test.ts.
  const [url, init] = fetchMock.mock.calls[0];
  // Gives the method, address, headers and body in one object, so the row test needn't know how
  // the options were built.
  return parseSent(url, init);
}

beforeEach(async () => {
  // Emptying must come before saving: both work on the same map, so the other order would wipe the
  // new tokens, and the rows that expect a token would then find no Authorization header.
  storeData.clear();
  // The brand must be the one that `sendOne` passes, since tokens are saved per brand. They are
  // saved for the public rows as well, and that gives those rows their value: the header is
  // missing there because the operation doesn't send it, not because there was no token to send.
  await saveTokens('solvenar', { access_token: 'at-1', refresh_token: 'rt-1' });
});

describe('the operation table', () => {
  // Works in both directions. An operation without a row fails, so nothing is added to the client
  // untested, and a row without an operation fails too. A name entered twice in the table also
  // fails, because the keys of an object are unique.
  it('holds exactly the listed operations', () => {
    // Sorting makes the order of declaration irrelevant on both sides. sort() changes the array it
    // is called on, but Object.keys and map each return a new one, so the table itself keeps its
    // order for the tests below.
    expect(Object.keys(Api).sort()).toEqual(ROWS.map((row) => row[0]).sort());
  });

  // Each row becomes a test of its own, titled with the operation's name, so one broken operation
  // doesn't hide the others. The parameters follow the order of the Row type. For example, the
  // proBookings row calls the operation with 'past' and expects a GET of
  // /specialist/me/bookings?range=past, with the token and without a body.
  it.each(ROWS)('%s', async (name, args, method, path, signedIn, body) => {
    // The call count is checked inside this helper, so the comparisons below can rely on there
    // being exactly one request.
    const sent = await sendOne(name, args);
    // Often the only difference between two operations: submitReview and updateReview send the
    // same body to the same path, one with POST and the other with PATCH. The same goes for
    // telegramStatus and telegramDisconnect, which differ in GET and DELETE.
    expect(sent.method).toBe(method);
    // Compares the complete address, so the host, the prefix and the order of the parameters all
    // count. The language comes last: /areas turns into /areas?lang=fa, while
    // /specialists?q=calm&area=anxiety already has a query and gets &lang=fa. A second question
    // mark would make the language part of the previous value.
    expect(sent.url).toBe(`${BRANDS.solvenar.apiBase}/wp-json/solvenar/v1${path}${path.includes('?') ? '&' : '?'}lang=fa`);
    // Checked both ways. A signed-in row must carry the saved access token, and a public row must
    // have no such header at all. Sending the token where it isn't needed, for instance with
    // inviteGet, is therefore a failure as well.
    expect(sent.headers.Authorization).toBe(signedIn ? 'Bearer at-1' : undefined);
    // Three cases, tested in this order because the marker and undefined can't be compared as
    // JSON. undefined means no body whatsoever, as in the GET rows, while {} means that an empty
    // JSON object is sent, as with markNotificationRead. The method alone doesn't decide:
    // unregisterDevice is a DELETE with a body. Parsing before comparing makes the order of the
    // keys irrelevant.
    if (body === FORM) expect(sent.body).toBeInstanceOf(FormData);
    else if (body === undefined) expect(sent.body).toBeUndefined();
    else expect(JSON.parse(String(sent.body))).toEqual(body);
  });
});
