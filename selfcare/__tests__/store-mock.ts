/** Stand-in for the platform store backend: a map the tests read and seed. */
export const data = new Map<string, string>();

export const backend = {
  get: async (key: string) => data.get(key) ?? null,
  set: async (key: string, value: string) => void data.set(key, value),
  remove: async (key: string) => void data.delete(key),
};
