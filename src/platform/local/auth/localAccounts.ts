import { bytesToHex } from '@noble/hashes/utils.js';

import { AuthError } from '../../backend/authError';
import { AttemptLimiter } from './attemptLimiter';
import {
  DEFAULT_HASH_PARAMS,
  dummyHash,
  type HashParams,
  hashSecret,
  isStoredHash,
  type StoredHash,
  verifySecret,
} from './secretHash';
import { secureRandomBytes } from './secureRandom';
import { signToken, type TokenPayload, verifyToken } from './signedToken';

/**
 * The accounts of the embedded backend: what Firebase Authentication keeps on
 * its servers. Passwords and PINs exist here only as salted hashes; tokens are
 * signed with a secret made once per install and kept with the accounts.
 */

export interface AccountRecord {
  readonly uid: string;
  /** Lower-cased; null for accounts that sign in by custom token only. */
  readonly email: string | null;
  readonly passwordHash: StoredHash | null;
  /** A student's PIN, checked by the student sign-in function. */
  readonly pinHash: StoredHash | null;
  readonly disabled: boolean;
  readonly createdAt: number;
}

/** What callers may see of an account: never a hash. */
export interface AccountInfo {
  readonly uid: string;
  readonly email: string | null;
  readonly disabled: boolean;
  readonly providerIds: readonly string[];
  readonly createdAt: number;
}

export interface PasswordResetMessage {
  readonly email: string;
  readonly uid: string;
  readonly requestedAt: number;
}

export interface AccountsSnapshot {
  readonly version: 1;
  readonly tokenSecret: string;
  readonly accounts: readonly AccountRecord[];
  /** Custom-token ids already used, with the time each would have expired. */
  readonly redeemedTokens: Readonly<Record<string, number>>;
}

export interface AccountsOptions {
  readonly hashParams?: HashParams;
  readonly now?: () => number;
}

export interface NewAccount {
  readonly uid?: string;
  readonly email?: string | null;
  readonly password?: string | null;
  readonly pin?: string | null;
  readonly disabled?: boolean;
  /**
   * Already hashed secrets, in place of `password` / `pin` (importing
   * accounts, or a seed giving many accounts one secret without hashing it
   * again each time).
   */
  readonly passwordHash?: StoredHash;
  readonly pinHash?: StoredHash;
}

export interface AccountChanges {
  readonly email?: string | null;
  readonly password?: string;
  readonly pin?: string | null;
  /** An already hashed PIN (see `hashForImport`), in place of `pin`: stored without waiting. */
  readonly pinHash?: StoredHash;
  readonly disabled?: boolean;
}

/** The server-side view that function handlers and the admin tool get. */
export interface AccountsAdmin {
  createUser(account: NewAccount): Promise<AccountInfo>;
  getUser(uid: string): AccountInfo;
  getUserByEmail(email: string): AccountInfo;
  findUserByEmail(email: string): AccountInfo | null;
  updateUser(uid: string, changes: AccountChanges): Promise<AccountInfo>;
  deleteUser(uid: string): void;
  /** Whether `pin` is the account's PIN; null stands for no account (an unknown username). */
  verifyPin(uid: string | null, pin: string): Promise<boolean>;
  createCustomToken(uid: string): string;
  /** The uid a valid, unexpired ID token was issued to. */
  verifyIdToken(token: string): { readonly uid: string };
  hashForImport(secret: string): Promise<StoredHash>;
}

export const CUSTOM_TOKEN_TTL_MS = 5 * 60_000;
export const ID_TOKEN_TTL_MS = 60 * 60_000;
export const MIN_PASSWORD_LENGTH = 6;
const MAX_FAILED_SIGN_INS = 10;
const FAILED_SIGN_IN_WINDOW_MS = 15 * 60_000;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}

export class LocalAccounts implements AccountsAdmin {
  private readonly accounts = new Map<string, AccountRecord>();
  private readonly redeemed = new Map<string, number>();
  private readonly signInAttempts: AttemptLimiter;
  private readonly outbox: PasswordResetMessage[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly tokenSecret: string;
  private readonly hashParams: HashParams;
  private decoy: Promise<StoredHash> | null = null;
  readonly now: () => number;

  constructor(options: AccountsOptions = {}, snapshot?: AccountsSnapshot) {
    this.hashParams = options.hashParams ?? DEFAULT_HASH_PARAMS;
    this.now = options.now ?? Date.now;
    this.signInAttempts = new AttemptLimiter({
      maxFailures: MAX_FAILED_SIGN_INS,
      windowMs: FAILED_SIGN_IN_WINDOW_MS,
      now: () => this.now(),
    });
    this.tokenSecret = snapshot?.tokenSecret ?? bytesToHex(secureRandomBytes(32));
    for (const account of snapshot?.accounts ?? []) this.accounts.set(account.uid, account);
    for (const [id, expiresAt] of Object.entries(snapshot?.redeemedTokens ?? {})) {
      this.redeemed.set(id, expiresAt);
    }
  }

  // ---- persistence ----------------------------------------------------------

  snapshot(): AccountsSnapshot {
    this.pruneRedeemed();
    return {
      version: 1,
      tokenSecret: this.tokenSecret,
      accounts: [...this.accounts.values()],
      redeemedTokens: Object.fromEntries(this.redeemed),
    };
  }

  /** Called after every change that must survive a restart. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  // ---- admin side -----------------------------------------------------------

  async createUser(account: NewAccount): Promise<AccountInfo> {
    const uid = account.uid ?? newUid();
    if (uid.trim() === '' || uid.includes('/')) {
      throw new AuthError('auth/invalid-uid', 'The uid must be a non-empty text without "/".');
    }
    const passwordHash =
      account.passwordHash ?? (await this.hashPassword(account.password ?? null));
    const pinHash =
      account.pinHash ??
      (account.pin == null ? null : await hashSecret(account.pin, this.hashParams));
    // Checked after the hashing and with nothing awaited before the account is
    // kept, so two creations at once can't both take one uid or address.
    if (this.accounts.has(uid)) {
      throw new AuthError('auth/uid-already-exists', 'An account with this uid already exists.');
    }
    const email = this.checkedNewEmail(account.email ?? null, uid);
    const record: AccountRecord = {
      uid,
      email,
      passwordHash,
      pinHash,
      disabled: account.disabled ?? false,
      createdAt: this.now(),
    };
    this.accounts.set(uid, record);
    this.changed();
    return toInfo(record);
  }

  getUser(uid: string): AccountInfo {
    return toInfo(this.requireAccount(uid));
  }

  getUserByEmail(email: string): AccountInfo {
    const found = this.findUserByEmail(email);
    if (!found) throw new AuthError('auth/user-not-found', 'No account has this e-mail address.');
    return found;
  }

  findUserByEmail(email: string): AccountInfo | null {
    const record = this.recordByEmail(email);
    return record ? toInfo(record) : null;
  }

  async updateUser(uid: string, changes: AccountChanges): Promise<AccountInfo> {
    const current = this.requireAccount(uid);
    const next: AccountRecord = {
      ...current,
      email: changes.email === undefined ? current.email : this.checkedNewEmail(changes.email, uid),
      passwordHash:
        changes.password === undefined
          ? current.passwordHash
          : await this.hashPassword(changes.password),
      pinHash:
        changes.pinHash !== undefined
          ? changes.pinHash
          : changes.pin === undefined
            ? current.pinHash
            : changes.pin === null
              ? null
              : await hashSecret(changes.pin, this.hashParams),
      disabled: changes.disabled ?? current.disabled,
    };
    this.accounts.set(uid, next);
    this.changed();
    return toInfo(next);
  }

  deleteUser(uid: string): void {
    this.requireAccount(uid);
    this.accounts.delete(uid);
    this.changed();
  }

  async verifyPin(uid: string | null, pin: string): Promise<boolean> {
    const record = uid === null ? undefined : this.accounts.get(uid);
    const stored = record && !record.disabled ? record.pinHash : null;
    // No account, a disabled one and one without a PIN cost the same hashing
    // as a wrong PIN, so the time taken tells nothing of which usernames exist.
    const matches = await verifySecret(pin, stored ?? dummyHash(this.hashParams));
    return stored !== null && matches;
  }

  createCustomToken(uid: string): string {
    this.requireAccount(uid);
    const issuedAt = this.now();
    return signToken(this.tokenSecret, {
      kind: 'custom',
      uid,
      jti: bytesToHex(secureRandomBytes(16)),
      iat: issuedAt,
      exp: issuedAt + CUSTOM_TOKEN_TTL_MS,
    });
  }

  verifyIdToken(token: string): { readonly uid: string } {
    const payload = verifyToken(this.tokenSecret, token);
    if (!payload || payload.kind !== 'id' || typeof payload.uid !== 'string') {
      throw new AuthError('auth/argument-error', 'The ID token is not valid.');
    }
    if (typeof payload.exp !== 'number' || payload.exp <= this.now()) {
      throw new AuthError('auth/id-token-expired', 'The ID token has expired.');
    }
    const record = this.accounts.get(payload.uid);
    if (!record) throw new AuthError('auth/user-not-found', 'The account no longer exists.');
    if (record.disabled) throw new AuthError('auth/user-disabled', 'The account is disabled.');
    return { uid: payload.uid };
  }

  /** Password-reset requests, newest last; nothing is ever sent. */
  get passwordResetOutbox(): readonly PasswordResetMessage[] {
    return [...this.outbox];
  }

  // ---- client side (used by the local Auth) ---------------------------------

  /** The uid whose password this is; one message for unknown e-mail and wrong password. */
  async checkPassword(email: string, password: string): Promise<string> {
    const key = normalizeEmail(email);
    let record: AccountRecord | undefined;
    const outcome = await this.signInAttempts.attempt(key, async () => {
      record = this.recordByEmail(key);
      // An unknown address costs the same hashing as a wrong password, so the
      // time taken does not tell which addresses have accounts.
      const stored = record?.passwordHash ?? (await this.decoyHash());
      return (await verifySecret(password, stored)) && record?.passwordHash != null;
    });
    if (outcome === 'locked') {
      throw new AuthError(
        'auth/too-many-requests',
        'Access to this account has been temporarily disabled due to many failed sign-in attempts. Try again later.',
      );
    }
    if (outcome === 'failed' || !record) throw invalidCredential();
    if (record.disabled) throw new AuthError('auth/user-disabled', 'This account is disabled.');
    return record.uid;
  }

  /** Checks and uses up a custom token; answers its uid. */
  redeemCustomToken(token: string): string {
    const payload = verifyToken(this.tokenSecret, token);
    const now = this.now();
    if (
      !payload ||
      payload.kind !== 'custom' ||
      typeof payload.uid !== 'string' ||
      typeof payload.jti !== 'string' ||
      typeof payload.exp !== 'number' ||
      payload.exp <= now ||
      this.redeemed.has(payload.jti)
    ) {
      throw new AuthError('auth/invalid-custom-token', 'The sign-in token is not valid.');
    }
    const record = this.requireAccount(payload.uid);
    if (record.disabled) throw new AuthError('auth/user-disabled', 'This account is disabled.');
    this.redeemed.set(payload.jti, payload.exp);
    this.changed();
    return record.uid;
  }

  issueIdToken(uid: string): { readonly token: string; readonly expiresAt: number } {
    const issuedAt = this.now();
    const payload: TokenPayload = {
      kind: 'id',
      uid,
      iat: issuedAt,
      exp: issuedAt + ID_TOKEN_TTL_MS,
    };
    return { token: signToken(this.tokenSecret, payload), expiresAt: issuedAt + ID_TOKEN_TTL_MS };
  }

  /** The account behind a session, or a failure telling why the session ends. */
  requireActiveAccount(uid: string): AccountInfo {
    const record = this.accounts.get(uid);
    if (!record) throw new AuthError('auth/user-not-found', 'The account no longer exists.');
    if (record.disabled) throw new AuthError('auth/user-disabled', 'This account is disabled.');
    return toInfo(record);
  }

  async changePassword(uid: string, newPassword: string): Promise<void> {
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      throw new AuthError(
        'auth/weak-password',
        `The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`,
      );
    }
    await this.updateUser(uid, { password: newPassword });
  }

  recordPasswordReset(email: string): void {
    const record = this.recordByEmail(email);
    // As with e-mail enumeration protection, an unknown address is not an error.
    if (!record) return;
    this.outbox.push({ email: record.email ?? '', uid: record.uid, requestedAt: this.now() });
  }

  // ---- helpers --------------------------------------------------------------

  private requireAccount(uid: string): AccountRecord {
    const record = this.accounts.get(uid);
    if (!record) throw new AuthError('auth/user-not-found', 'No account has this uid.');
    return record;
  }

  private recordByEmail(email: string): AccountRecord | undefined {
    const key = normalizeEmail(email);
    if (key === '') return undefined;
    for (const record of this.accounts.values()) if (record.email === key) return record;
    return undefined;
  }

  private checkedNewEmail(email: string | null, uid: string): string | null {
    if (email === null) return null;
    if (!isValidEmail(email)) {
      throw new AuthError('auth/invalid-email', 'The e-mail address is badly formatted.');
    }
    const key = normalizeEmail(email);
    const holder = this.recordByEmail(key);
    if (holder && holder.uid !== uid) {
      throw new AuthError('auth/email-already-exists', 'Another account uses this e-mail address.');
    }
    return key;
  }

  /** A hash of `secret` with this install's parameters, to give several accounts at once. */
  hashForImport(secret: string): Promise<StoredHash> {
    return hashSecret(secret, this.hashParams);
  }

  private async hashPassword(password: string | null): Promise<StoredHash | null> {
    if (password === null) return null;
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new AuthError(
        'auth/invalid-password',
        `The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`,
      );
    }
    return hashSecret(password, this.hashParams);
  }

  private decoyHash(): Promise<StoredHash> {
    return (this.decoy ??= hashSecret(bytesToHex(secureRandomBytes(16)), this.hashParams));
  }

  private pruneRedeemed(): void {
    const now = this.now();
    for (const [id, expiresAt] of this.redeemed) if (expiresAt <= now) this.redeemed.delete(id);
  }
}

export function invalidCredential(): AuthError {
  return new AuthError(
    'auth/invalid-credential',
    'The supplied auth credential is incorrect, malformed or has expired.',
  );
}

function toInfo(record: AccountRecord): AccountInfo {
  return {
    uid: record.uid,
    email: record.email,
    disabled: record.disabled,
    providerIds: record.passwordHash && record.email ? ['password'] : [],
    createdAt: record.createdAt,
  };
}

function newUid(): string {
  // 14 random bytes in hex: 28 characters, the length of a Firebase uid.
  return bytesToHex(secureRandomBytes(14));
}

/** Reads a persisted snapshot, dropping what does not have the expected shape. */
export function parseAccountsSnapshot(value: unknown): AccountsSnapshot | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (v.version !== 1 || typeof v.tokenSecret !== 'string' || !Array.isArray(v.accounts)) {
    return null;
  }
  const accounts: AccountRecord[] = [];
  for (const item of v.accounts as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const a = item as Record<string, unknown>;
    if (typeof a.uid !== 'string') continue;
    accounts.push({
      uid: a.uid,
      email: typeof a.email === 'string' ? a.email : null,
      passwordHash: isStoredHash(a.passwordHash) ? a.passwordHash : null,
      pinHash: isStoredHash(a.pinHash) ? a.pinHash : null,
      disabled: a.disabled === true,
      createdAt: typeof a.createdAt === 'number' ? a.createdAt : 0,
    });
  }
  const redeemedTokens: Record<string, number> = {};
  if (typeof v.redeemedTokens === 'object' && v.redeemedTokens !== null) {
    for (const [id, expiresAt] of Object.entries(v.redeemedTokens)) {
      if (typeof expiresAt === 'number') redeemedTokens[id] = expiresAt;
    }
  }
  return { version: 1, tokenSecret: v.tokenSecret, accounts, redeemedTokens };
}
