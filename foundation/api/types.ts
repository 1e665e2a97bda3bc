/** Argument and reply shapes of the operation table that more than one screen relies on. */
import type { Value } from './http';

/** A body the calling screen builds; its members are given with that screen. */
export type Body = Record<string, unknown>;

/** An id as the server issues it, or as a route parameter carries it. */
export type Id = Value;

/** A file of the application to join; `type` is the picker's MIME type when it names one. */
export type ApplyFile = { field: string; uri: string; name: string; type?: string };

/** The application's form fields; a list is sent as one "<name>[]" part per element. */
export type ApplyFields = Record<string, string | number | boolean | (string | number)[]>;

export type AvailabilityOptions = { format?: string; locationId?: Value; withFormats?: boolean };

export type SaveRulesOptions = { v2?: boolean; dryRun?: boolean };
