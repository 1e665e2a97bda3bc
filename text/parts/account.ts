/**
 * Adds no keys to the text table: both language maps are empty.
 */
export const en = {};

export const fa: { [K in keyof typeof en]: string } = {};
