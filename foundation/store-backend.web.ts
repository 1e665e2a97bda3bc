// Web stand-in for the secure store, on localStorage. It exists only so the web
// export runs for the demo and the browser tests; the phone builds never include
// it. The export renders pages in Node first, where there is no window.
function storage(): Storage | null {
  return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
}

export const backend = {
  get: async (key: string) => storage()?.getItem(key) ?? null,
  set: async (key: string, value: string) => {
    storage()?.setItem(key, value);
  },
  remove: async (key: string) => {
    storage()?.removeItem(key);
  },
};
