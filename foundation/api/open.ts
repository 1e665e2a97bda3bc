/** Operations of the brand, the directory, the public pages and sign-in. */
import type { BrandId, LangCode } from '../config';
import { open, opt, path, query, signed } from './http';
import type { Value } from './http';
import { applicationForm } from './multipart';
import { readApplicationReceipt, readApplicationStatus } from './records/applications';
import {
  readAreas,
  readAvailability,
  readReviews,
  readSpecialistCards,
  readSpecialistProfile,
} from './records/directory';
import {
  readBrandMeta,
  readSignedInUser,
  readSignInReply,
  readTelegramLoginPoll,
  readTelegramLoginTicket,
} from './records/session';
import { readProducts } from './records/store';
import { readGroupSessions, readInviteJoin, readParticipantInvite } from './records/gatherings';
import type { ApplyFields, ApplyFile, AvailabilityOptions, Id } from './types';

/**
 * These calls go through open, which sends no token, so they work before sign-in. For invites and
 * application status, the token in the path names the record instead; path encodes it, so a token
 * taken from a link stays a single segment.
 */
export const publicOps = {
  meta: (b: BrandId, l: LangCode) => open.get(b, l, '/meta').then(readBrandMeta),
  // query drops undefined but keeps an empty string, so blank filters are turned into undefined
  // first. A blank q with area 'x' gives '?area=x', not '?q=&area=x'.
  specialists: (b: BrandId, l: LangCode, q: string, area: string) =>
    open.get(b, l, '/specialists' + query([['q', q || undefined], ['area', area || undefined]])).then(readSpecialistCards),
  areas: (b: BrandId, l: LangCode) => open.get(b, l, '/areas').then(readAreas),
  specialist: (b: BrandId, l: LangCode, id: Id) => open.get(b, l, path`/specialists/${id}`).then(readSpecialistProfile),
  specialistReviews: (b: BrandId, l: LangCode, id: Id) =>
    open.get(b, l, path`/specialists/${id}/reviews`).then(readReviews),
  availability: (b: BrandId, l: LangCode, id: Id, from: string, to: string, options: AvailabilityOptions = {}) => {
    const { format, locationId, withFormats } = options;
    // A location is sent with the 'in_person' format and no other, so a locationId left over from
    // an earlier choice can't narrow a different format. Format 'in_person' with location 7 adds
    // session_type=in_person&location_id=7; without a format both are dropped. withFormats is sent
    // as 1 or left out, never as 0.
    const pairs: [string, Value | undefined][] = [
      ['from', from],
      ['to', to],
      ['session_type', format || undefined],
      ['location_id', format === 'in_person' && locationId ? locationId : undefined],
      ['with_formats', withFormats ? 1 : undefined],
    ];
    return open.get(b, l, path`/specialists/${id}/availability` + query(pairs)).then(readAvailability);
  },
  products: (b: BrandId, l: LangCode) => open.get(b, l, '/products').then(readProducts),
  groupSessions: (b: BrandId, l: LangCode) => open.get(b, l, '/group-sessions').then(readGroupSessions),
  inviteGet: (b: BrandId, l: LangCode, token: string) =>
    open.get(b, l, path`/participants/${token}`).then(readParticipantInvite),
  // The action is the last path segment, so 'accept' posts to /participants/<token>/accept. The
  // union type stops other words at compile time.
  inviteRespond: (b: BrandId, l: LangCode, token: string, action: 'accept' | 'decline') =>
    open.post(b, l, path`/participants/${token}/${action}`, {}),
  inviteJoin: (b: BrandId, l: LangCode, token: string) =>
    open.get(b, l, path`/participants/${token}/join`).then(readInviteJoin),
  // The body is a FormData and not a plain object, since the application carries files beside its
  // fields.
  applyToJoin: (b: BrandId, l: LangCode, fields: ApplyFields, files: ApplyFile[]) =>
    open.post(b, l, '/specialist-applications', applicationForm(fields, files)).then(readApplicationReceipt),
  applicationStatus: (b: BrandId, l: LangCode, statusToken: string) =>
    open.get(b, l, path`/specialist-applications/status/${statusToken}`).then(readApplicationStatus),
};

/**
 * Sign-in calls use open, as there is no session yet; me and logout use signed because they act on
 * an existing one. Password, code and Google sign-in all end in readSignInReply, so callers can
 * treat their results alike. twoFactorVerify completes a sign-in with a challenge that the caller
 * has kept.
 */
export const signInOps = {
  me: (b: BrandId, l: LangCode) => signed.get(b, l, '/auth/me').then(readSignedInUser),
  emailLogin: (b: BrandId, l: LangCode, email: string, password: string) =>
    open.post(b, l, '/auth/email/login', { email, password }).then(readSignInReply),
  emailRegister: (b: BrandId, l: LangCode, firstName: string, lastName: string, email: string, password: string) =>
    open
      .post(b, l, '/auth/email/register', { first_name: firstName, last_name: lastName, email, password })
      .then(readSignInReply),
  forgotPassword: (b: BrandId, l: LangCode, email: string) => open.post(b, l, '/auth/email/forgot-password', { email }),
  otpRequest: (b: BrandId, l: LangCode, mobile: string) => open.post(b, l, '/auth/otp/request', { mobile }),
  otpVerify: (b: BrandId, l: LangCode, mobile: string, code: string) =>
    open.post(b, l, '/auth/otp/verify', { mobile, code }).then(readSignInReply),
  googleLogin: (b: BrandId, l: LangCode, idToken: string, linked: boolean) =>
    open.post(b, l, linked === true ? '/auth/google/linked' : '/auth/google', { id_token: idToken }).then(readSignInReply),
  telegramLoginRequest: (b: BrandId, l: LangCode) => open.post(b, l, '/auth/telegram/request', { app: 1 }).then(readTelegramLoginTicket),
  // The token goes in the query and the binder in a header, so both must be kept for as long as
  // polling lasts. The undefined fills the body position, so that the headers land in the argument
  // after it.
  telegramLoginPoll: (b: BrandId, l: LangCode, token: string, binder: string) =>
    open
      .get(b, l, '/auth/telegram/poll' + query([['token', token]]), undefined, { 'X-Solvenar-Login-Binder': binder })
      .then(readTelegramLoginPoll),
  twoFactorVerify: (b: BrandId, l: LangCode, challenge: string, code: string) =>
    open.post(b, l, '/auth/2fa/verify', { challenge, code }).then(readSignInReply),
  // Call this while the session's tokens are still held: the request is signed and also carries
  // the refresh token in its body. A null, undefined or empty deviceToken leaves device_token out.
  logout: (b: BrandId, l: LangCode, refreshToken: string, deviceToken?: string | null) =>
    signed.post(b, l, '/auth/token/revoke', { refresh_token: refreshToken, ...opt('device_token', deviceToken) }),
};
