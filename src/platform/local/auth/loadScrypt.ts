import { scryptAsync } from '@noble/hashes/scrypt.js';

export type ScryptAsync = typeof scryptAsync;

// Android and iOS load one bundle, so there is nothing to defer here (and
// Jest runs this form).
export const loadScrypt = (): Promise<ScryptAsync> => Promise.resolve(scryptAsync);
