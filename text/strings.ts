import * as account from './parts/account';
import * as care from './parts/care';
import * as core from './parts/core';
import * as hours from './parts/hours';
import * as kit from './parts/kit';
import * as practice from './parts/practice';
import * as selfcare from './parts/selfcare';
import * as shared from './parts/shared';

const en = { ...shared.en, ...core.en, ...account.en, ...care.en, ...practice.en, ...selfcare.en, ...hours.en, ...kit.en };

/** A key of the text table. */
export type TextKey = keyof typeof en;
/** One language's map of the text table. */
export type Texts = Record<TextKey, string>;

const fa: Texts = { ...shared.fa, ...core.fa, ...account.fa, ...care.fa, ...practice.fa, ...selfcare.fa, ...hours.fa, ...kit.fa };

/** The languages of the text table (the app's `LangCode` must be one of them). */
export type TextLang = 'en' | 'fa';

/** The text table: one map per language, the same keys in the same order. */
export const STRINGS: Record<TextLang, Texts> = { en, fa };
