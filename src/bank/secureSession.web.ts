// A browser has no secure key store, so the install credentials are held in memory for the
// life of the page only (never in local storage); the next visit installs again.
import type { SecureKV } from './api';

const entries = new Map<string, string>();

export const secureStoreKV: SecureKV = {
  get: async (key) => entries.get(key) ?? null,
  set: async (key, text) => {
    entries.set(key, text);
  },
  delete: async (key) => {
    entries.delete(key);
  },
};
