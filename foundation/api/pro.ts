/** Operations of the specialist app; every path lies under "/specialist/me/". */
import type { BrandId, LangCode } from '../config';
import { opt, path, query, signed } from './http';
import { caseFileForm, photoForm } from './multipart';
import {
  readAddBlockReply,
  readCalendarRange,
  readProBookingList,
  readProMembership,
  readProSummary,
  readRulesAnswer,
} from './records/pro-day';
import {
  readAssessments,
  readCaseRecord,
  readEsanjAssignments,
  readIntakeReview,
  readNoteList,
  readProClientDetail,
  readProClientList,
  readRecommendationList,
} from './records/pro-clients';
import { readInPersonSettings, readRulesSaveResult } from './records/pro-hours';
import { readOwnProfile, readPhotoUpload, readProfileRequestList } from './records/pro-profile';
import {
  readDestinations,
  readFinanceOverview,
  readFinancials,
  readPayoutQuote,
  readPayouts,
  readPricingOverview,
  readProReviews,
  readSavedDestination,
} from './records/pro-money';
import { readPaymentPage } from './records/subscription';
import type { Body, Id, SaveRulesOptions } from './types';

/**
 * The specialist's working day: bookings and the calendar are read here, and availability is kept
 * as rules plus separate blocks. Rules are written as a whole set with one PUT, while blocks are
 * added and deleted one at a time. Most care is needed with proSaveRules, whose options change
 * what the same request means.
 */
export const proDayOps = {
  proSummary: (b: BrandId, l: LangCode) => signed.get(b, l, '/specialist/me/dashboard-summary').then(readProSummary),
  // The range has no default here, unlike myBookings, so the caller must choose one.
  proBookings: (b: BrandId, l: LangCode, range: string) =>
    signed.get(b, l, '/specialist/me/bookings' + query([['range', range]])).then(readProBookingList),
  proSetStatus: (b: BrandId, l: LangCode, bookingId: Id, status: string) =>
    signed.patch(b, l, path`/specialist/me/bookings/${bookingId}/status`, { status }),
  // Status and session link have separate paths, so changing both takes two requests, and one can
  // succeed while the other fails.
  proSetLink: (b: BrandId, l: LangCode, bookingId: Id, sessionLink: string) =>
    signed.patch(b, l, path`/specialist/me/bookings/${bookingId}/session-link`, { session_link: sessionLink }),
  // Both reason and emergency are sent each time, even as an empty string or false; opt isn't
  // used, so the server can tell false from absent.
  proCancelBooking: (b: BrandId, l: LangCode, bookingId: Id, reason: string, emergency: boolean) =>
    signed.post(b, l, path`/specialist/me/bookings/${bookingId}/cancel`, { reason, emergency }),
  // from and to are placed in the query as given, with no date parsing and no check that from
  // comes first.
  proCalendar: (b: BrandId, l: LangCode, from: string, to: string) =>
    signed.get(b, l, '/specialist/me/calendar' + query([['from', from], ['to', to]])).then(readCalendarRange),
  proRules: (b: BrandId, l: LangCode) => signed.get(b, l, '/specialist/me/availability/rules').then(readRulesAnswer),
  // Each flag adds its member when set and adds nothing otherwise: { v2: true, dryRun: true }
  // sends rules, rules_version: 2 and dry_run: 1, while {} sends the rules alone. A trial run and
  // a real save use the same method and path, so dry_run is all that sets them apart; don't lose
  // it when passing options on. Both replies go through the same reader.
  proSaveRules: (b: BrandId, l: LangCode, rules: unknown, options: SaveRulesOptions = {}) =>
    signed.put(b, l, '/specialist/me/availability/rules', {
      rules,
      ...(options.v2 ? { rules_version: 2 } : {}),
      ...(options.dryRun ? { dry_run: 1 } : {}),
    }).then(readRulesSaveResult),
  proAddBlock: (b: BrandId, l: LangCode, block: Body) =>
    signed.post(b, l, '/specialist/me/availability/blocks', block).then(readAddBlockReply),
  proDeleteBlock: (b: BrandId, l: LangCode, blockId: Id) =>
    signed.del(b, l, path`/specialist/me/availability/blocks/${blockId}`),
};

/**
 * Records about one client hang off /specialist/me/clients/<clientId>, so the client id is needed
 * even to delete a single note, file or recommendation. The add and delete calls resolve to
 * unknown and don't return the changed list, so read the matching list again after them.
 */
export const proClientOps = {
  proClients: (b: BrandId, l: LangCode) => signed.get(b, l, '/specialist/me/clients').then(readProClientList),
  proClient: (b: BrandId, l: LangCode, clientId: Id) => signed.get(b, l, path`/specialist/me/clients/${clientId}`).then(readProClientDetail),
  proIntake: (b: BrandId, l: LangCode, clientId: Id) =>
    signed.get(b, l, path`/specialist/me/clients/${clientId}/intake`).then(readIntakeReview),
  // Posts an empty object to the same path that proIntake reads, so the method alone separates
  // marking the intake from viewing it.
  proIntakeReviewed: (b: BrandId, l: LangCode, clientId: Id) =>
    signed.post(b, l, path`/specialist/me/clients/${clientId}/intake`, {}),
  proAssessments: (b: BrandId, l: LangCode, clientId: Id) =>
    signed.get(b, l, path`/specialist/me/clients/${clientId}/assessments`).then(readAssessments),
  proCase: (b: BrandId, l: LangCode, clientId: Id) => signed.get(b, l, path`/specialist/me/clients/${clientId}/case`).then(readCaseRecord),
  proCaseStatus: (b: BrandId, l: LangCode, clientId: Id, status: string) =>
    signed.patch(b, l, path`/specialist/me/clients/${clientId}/case`, { status }),
  // Sends a multipart form with the file first and then the title, which is left out when empty.
  // An empty fileType is replaced by a type worked out from the file name, so 'a.pdf' becomes
  // application/pdf; that makes the name's extension matter. The file part depends on fileUri
  // still being readable when the request is sent.
  proCaseUpload: (b: BrandId, l: LangCode, clientId: Id, fileUri: string, fileName: string, fileType: string, title: string) =>
    signed.post(b, l, path`/specialist/me/clients/${clientId}/case/files`, caseFileForm(fileUri, fileName, fileType, title)),
  proCaseFileDelete: (b: BrandId, l: LangCode, clientId: Id, fileId: Id) =>
    signed.del(b, l, path`/specialist/me/clients/${clientId}/case/files/${fileId}`),
  proNotes: (b: BrandId, l: LangCode, clientId: Id) => signed.get(b, l, path`/specialist/me/clients/${clientId}/notes`).then(readNoteList),
  // Plain text is wrapped, so 'abc' is sent as { content: 'abc' }, while an object is sent as it
  // is and must bring its own member names.
  proAddNote: (b: BrandId, l: LangCode, clientId: Id, content: string | Body) =>
    signed.post(b, l, path`/specialist/me/clients/${clientId}/notes`, typeof content === 'string' ? { content } : content),
  proDeleteNote: (b: BrandId, l: LangCode, clientId: Id, noteId: Id) =>
    signed.del(b, l, path`/specialist/me/clients/${clientId}/notes/${noteId}`),
  proRecs: (b: BrandId, l: LangCode, clientId: Id) =>
    signed.get(b, l, path`/specialist/me/clients/${clientId}/recommendations`).then(readRecommendationList),
  proAddRec: (b: BrandId, l: LangCode, clientId: Id, body: Body) =>
    signed.post(b, l, path`/specialist/me/clients/${clientId}/recommendations`, body),
  proDeleteRec: (b: BrandId, l: LangCode, clientId: Id, recId: Id) =>
    signed.del(b, l, path`/specialist/me/clients/${clientId}/recommendations/${recId}`),
  proEsanjList: (b: BrandId, l: LangCode, clientId: Id) =>
    signed.get(b, l, path`/specialist/me/clients/${clientId}/esanj-assignments`).then(readEsanjAssignments),
  // Assigning needs the client in the path, with the test, age and sex in the body. Age is sent as
  // given, with no range check here.
  proEsanjAssign: (b: BrandId, l: LangCode, clientId: Id, testId: Id, age: number, sex: string) =>
    signed.post(b, l, path`/specialist/me/clients/${clientId}/esanj-assignments`, { test_id: testId, age, sex }),
  // Named by the assignment id alone, outside the client's path, so passing a client id here
  // compiles but addresses the wrong record.
  proEsanjReveal: (b: BrandId, l: LangCode, assignmentId: Id) =>
    signed.patch(b, l, path`/specialist/me/esanj-assignments/${assignmentId}/reveal`, {}),
};

/**
 * Settings of the practice: places and rooms, prices, the public profile and reviews. Bodies typed
 * Body pass through unchanged, so screens that build them must use the server's member names. The
 * price is patched directly, whereas proProfileChange posts a change request that
 * proProfileRequests lists.
 */
export const proPracticeOps = {
  proInPerson: (b: BrandId, l: LangCode) => signed.get(b, l, '/specialist/me/in-person').then(readInPersonSettings),
  proSetInPerson: (b: BrandId, l: LangCode, body: Body) => signed.patch(b, l, '/specialist/me/in-person', body),
  proLocationAdd: (b: BrandId, l: LangCode, body: Body) => signed.post(b, l, '/specialist/me/locations', body),
  proLocationEdit: (b: BrandId, l: LangCode, locationId: Id, body: Body) =>
    signed.patch(b, l, path`/specialist/me/locations/${locationId}`, body),
  proLocationDelete: (b: BrandId, l: LangCode, locationId: Id) =>
    signed.del(b, l, path`/specialist/me/locations/${locationId}`),
  // A room is created under its location but deleted by its own id, so proRoomDelete needs no
  // location id.
  proRoomAdd: (b: BrandId, l: LangCode, locationId: Id, body: Body) =>
    signed.post(b, l, path`/specialist/me/locations/${locationId}/rooms`, body),
  proRoomDelete: (b: BrandId, l: LangCode, roomId: Id) => signed.del(b, l, path`/specialist/me/rooms/${roomId}`),
  proPricing: (b: BrandId, l: LangCode) => signed.get(b, l, '/specialist/me/pricing').then(readPricingOverview),
  proGroupAdd: (b: BrandId, l: LangCode, body: Body) => signed.post(b, l, '/specialist/me/pricing/groups', body),
  proGroupEdit: (b: BrandId, l: LangCode, groupId: Id, body: Body) =>
    signed.patch(b, l, path`/specialist/me/pricing/groups/${groupId}`, body),
  proGroupDelete: (b: BrandId, l: LangCode, groupId: Id) =>
    signed.del(b, l, path`/specialist/me/pricing/groups/${groupId}`),
  // Uses PUT on the client's own price, where groups are edited with PATCH, so send the whole
  // price entry and not just the altered member.
  proClientPrice: (b: BrandId, l: LangCode, clientId: Id, body: Body) =>
    signed.put(b, l, path`/specialist/me/pricing/clients/${clientId}`, body),
  proProfile: (b: BrandId, l: LangCode) => signed.get(b, l, '/specialist/me/profile').then(readOwnProfile),
  proProfileFull: (b: BrandId, l: LangCode) => signed.get(b, l, '/specialist/me/profile').then(readOwnProfile),
  proPrice: (b: BrandId, l: LangCode, body: Body) => signed.patch(b, l, '/specialist/me/price', body),
  proProfileRequests: (b: BrandId, l: LangCode) =>
    signed.get(b, l, '/specialist/me/profile/change-requests').then(readProfileRequestList),
  // changes is typed unknown and sent as given, so the compiler won't check its shape. An empty
  // note is left out of the body.
  proProfileChange: (b: BrandId, l: LangCode, changes: unknown, note?: string) =>
    signed.post(b, l, '/specialist/me/profile/change-requests', { changes, ...opt('note', note) }),
  // The part's file name follows the type: 'image/png' gives photo.png, 'image/webp' gives
  // photo.webp and any other type photo.jpg. Pass the real type, or the name won't match the
  // contents.
  proPhotoUpload: (b: BrandId, l: LangCode, fileUri: string, fileType: string) =>
    signed.post(b, l, '/specialist/me/profile/photo', photoForm(fileUri, fileType)).then(readPhotoUpload),
  proReviews: (b: BrandId, l: LangCode) => signed.get(b, l, '/specialist/me/reviews').then(readProReviews),
  proReply: (b: BrandId, l: LangCode, reviewId: Id, reply: string) =>
    signed.post(b, l, path`/specialist/me/reviews/${reviewId}/reply`, { reply }),
};

/**
 * A payout here takes two calls: proPayoutQuote first, then proPayoutConfirm with a quote id.
 * proPayout is a separate route that names its amount directly. The membership calls stand apart
 * from payouts, and both checkout and renewal are read as a payment page.
 */
export const proMoneyOps = {
  proFinancials: (b: BrandId, l: LangCode) => signed.get(b, l, '/specialist/me/financials').then(readFinancials),
  proBank: (b: BrandId, l: LangCode, body: Body) => signed.patch(b, l, '/specialist/me/bank-info', body),
  proCycle: (b: BrandId, l: LangCode, cycle: string) => signed.patch(b, l, '/specialist/me/settlement-cycle', { cycle }),
  // The amount is in cents, so 25.00 in a currency with hundredths is passed as 2500; nothing is
  // converted or rounded here.
  proPayout: (b: BrandId, l: LangCode, amountCents: number, payoutCurrency: string) =>
    signed.post(b, l, '/specialist/me/settlement-requests', { amount_cents: amountCents, payout_currency: payoutCurrency }),
  proFinance: (b: BrandId, l: LangCode) => signed.get(b, l, '/specialist/me/finance').then(readFinanceOverview),
  proDestinations: (b: BrandId, l: LangCode) => signed.get(b, l, '/specialist/me/payout-destinations').then(readDestinations),
  proAddDestination: (b: BrandId, l: LangCode, body: Body) => signed.post(b, l, '/specialist/me/payout-destinations', body).then(readSavedDestination),
  proPayoutQuote: (b: BrandId, l: LangCode, body: Body) => signed.post(b, l, '/specialist/me/payouts/quote', body).then(readPayoutQuote),
  // Sends the quote id and no amount or destination, so the terms are those of the quote. To
  // change them, ask for a new quote and confirm that one.
  proPayoutConfirm: (b: BrandId, l: LangCode, quoteId: Id) =>
    signed.post(b, l, '/specialist/me/payouts/confirm', { quote_id: quoteId }),
  proPayouts: (b: BrandId, l: LangCode) => signed.get(b, l, '/specialist/me/payouts').then(readPayouts),
  proMembership: (b: BrandId, l: LangCode) => signed.get(b, l, '/specialist/me/membership').then(readProMembership),
  proMembershipCheckoutPlan: (b: BrandId, l: LangCode, body: Body) =>
    signed.post(b, l, '/specialist/me/membership/checkout', body).then(readPaymentPage),
  // returnUrl comes before billingPeriod here, the reverse of membershipManualRenewal. Both are
  // strings, so swapped arguments still compile. An omitted period is sent as 'annual'.
  proMembershipRenew: (b: BrandId, l: LangCode, returnUrl: string, billingPeriod: string = 'annual') =>
    signed
      .post(b, l, '/specialist/me/membership/manual-renewal', { return_url: returnUrl, billing_period: billingPeriod })
      .then(readPaymentPage),
  // The reply has no reader, so call proMembership afterwards for the typed membership.
  proMembershipRedeem: (b: BrandId, l: LangCode, code: string) =>
    signed.post(b, l, '/specialist/me/membership/redeem', { code }),
};
