/** Texts of the kit's own pieces that screens don't show as text. */
export const en = {
  loadingW: 'Loading…',
};

export const fa: typeof en = {
  loadingW: 'در حال بارگذاری…',
};
