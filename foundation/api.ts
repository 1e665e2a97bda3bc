/**
 * `Api`: every operation the app performs on the brand's server. Each takes
 * the active brand id and language first, then its own arguments, and fixes
 * its method, path, query, sign-in need and body; `request` (client.ts) adds
 * the envelope, the tokens and the error mapping. Path parameters and query
 * values are always percent-encoded.
 */
import { messagingOps, profileOps, securityOps } from './api/account';
import { bookingOps, draftOps, intakeOps, moneyOps } from './api/care';
import { publicOps, signInOps } from './api/open';
import { proClientOps, proDayOps, proMoneyOps, proPracticeOps } from './api/pro';
import { selfCareOps } from './api/selfcare';

export const Api = {
  ...publicOps,
  ...signInOps,
  ...securityOps,
  ...profileOps,
  ...messagingOps,
  ...draftOps,
  ...bookingOps,
  ...intakeOps,
  ...moneyOps,
  ...selfCareOps,
  ...proDayOps,
  ...proClientOps,
  ...proPracticeOps,
  ...proMoneyOps,
};

export type {
  ApplyFields,
  ApplyFile,
  AvailabilityOptions,
  Body,
  Id,
  SaveRulesOptions,
} from './api/types';
export type * from './api/records/account';
export type * from './api/records/messaging';
export type * from './api/records/session';
