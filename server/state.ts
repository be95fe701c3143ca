// The server's memory: accounts, guests, tokens, sent codes and each user's results and messages.
import { SEED_ACCOUNTS, type SeedAccount } from './content/accounts';
import { SEED_TIME } from './content/dates';
import { NOTIFICATION_TEMPLATES } from './content/notifications';
import type { ChallengeRecord, LinkRecord } from './content/types';
import { hashPassword } from './auth/passwords';

export type Gender = 'MALE' | 'FEMALE';

export interface Account {
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string | null;
  gender: Gender | null;
  gradeId: string | null;
  regionId: string | null;
  schoolType: string;
  targetScore: number;
  fireBaseToken: string;
  profilePicture: string | null;
  passwordHash: string | null;
  /** The password was issued by the server and has not been changed since. */
  serverIssued: boolean;
  isVerified: boolean;
  isActive: boolean;
  /** Digest of the last one-time code sent; the code itself is never kept here. */
  pendingCodeDigest: string | null;
  /** Set by a verified code; allows exactly one createpassword. */
  mayCreatePassword: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface Guest {
  id: string;
  deviceId: string;
  gradeId: string;
  fireBaseToken: string;
  createdAt: string;
}

export type Principal = { kind: 'user'; id: string } | { kind: 'guest'; id: string };

export interface TokenRecord {
  principal: Principal;
  expiresAt: number;
  expired: boolean;
}

export interface ExamResult {
  id: string;
  examId: string;
  examDate: string;
  userAnswers: Record<string, string>[];
  createdAt: string;
}

export interface UserNotification {
  id: string;
  wasRead: boolean;
  createdAt: string;
  notification: { id: string; notification: string; links: LinkRecord[]; createdAt: string };
}

export interface Picture {
  contentType: string;
  data: Buffer;
  ownerId: string;
}

export interface Feedback {
  id: string;
  userId: string;
  comment: string;
  createdAt: string;
}

export interface ServerState {
  accounts: Map<string, Account>;
  guests: Map<string, Guest>;
  /** Keyed by the token's digest: the tokens themselves are not kept. */
  tokens: Map<string, TokenRecord>;
  /** Stands in for the SMS gateway: the last code sent to each phone; read only by the control API. */
  smsOutbox: Map<string, string>;
  examResults: Map<string, ExamResult[]>;
  challengeStatus: Map<string, Map<string, number>>;
  /** Plans a grade publishes in place of its sample plan (set through the control API). */
  challengePlans: Map<string, ChallengeRecord[]>;
  notifications: Map<string, UserNotification[]>;
  feedback: Feedback[];
  pictures: Map<string, Picture>;
  /** Counts random-question draws, so a run after a reset draws the same questions again. */
  draws: number;
}

export interface SeedHash {
  account: SeedAccount;
  passwordHash: string;
}

/** Hashes the seeded passwords once; every reset reuses the hashes. */
export async function hashSeedAccounts(): Promise<SeedHash[]> {
  return Promise.all(
    SEED_ACCOUNTS.map(async (account) => ({
      account,
      passwordHash: await hashPassword(account.password),
    })),
  );
}

export function notificationsFor(accountId: string, sentAt: number): UserNotification[] {
  return NOTIFICATION_TEMPLATES.map((template) => {
    const createdAt = new Date(sentAt - template.hoursAgo * 3_600_000).toISOString();
    return {
      id: `${accountId}-ntf-${template.key}`,
      wasRead: template.wasRead,
      createdAt,
      notification: {
        id: `ntf-${template.key}`,
        notification: template.notification,
        links: template.links.map((link) => ({ ...link })),
        createdAt,
      },
    };
  });
}

/** A fresh state; the seeded messages are dated from `resetAt`, so their ages hold on any day. */
export function createState(seed: readonly SeedHash[], resetAt = Date.now()): ServerState {
  const state: ServerState = {
    accounts: new Map(),
    guests: new Map(),
    tokens: new Map(),
    smsOutbox: new Map(),
    examResults: new Map(),
    challengeStatus: new Map(),
    challengePlans: new Map(),
    notifications: new Map(),
    feedback: [],
    pictures: new Map(),
    draws: 0,
  };
  const createdAt = new Date(SEED_TIME - 90 * 86_400_000).toISOString();
  for (const { account, passwordHash } of seed) {
    state.accounts.set(account.id, {
      id: account.id,
      firstName: account.firstName,
      lastName: account.lastName,
      phoneNumber: account.phoneNumber,
      email: account.email,
      gender: account.gender,
      gradeId: account.gradeId,
      regionId: account.regionId,
      schoolType: 'PUBLIC',
      targetScore: 0,
      fireBaseToken: '',
      profilePicture: null,
      passwordHash,
      serverIssued: account.serverIssued,
      isVerified: true,
      isActive: true,
      pendingCodeDigest: null,
      mayCreatePassword: false,
      createdAt,
      updatedAt: createdAt,
    });
    state.notifications.set(account.id, notificationsFor(account.id, resetAt));
  }
  return state;
}

export function accountByPhone(state: ServerState, phoneNumber: string): Account | undefined {
  for (const account of state.accounts.values()) {
    if (account.phoneNumber === phoneNumber) return account;
  }
  return undefined;
}

/** Everything kept for an account goes with it. */
export function removeAccount(state: ServerState, account: Account): void {
  state.accounts.delete(account.id);
  state.examResults.delete(account.id);
  state.challengeStatus.delete(account.id);
  state.notifications.delete(account.id);
  state.smsOutbox.delete(account.phoneNumber);
  for (const [name, picture] of state.pictures) {
    if (picture.ownerId === account.id) state.pictures.delete(name);
  }
  for (const [digest, token] of state.tokens) {
    if (token.principal.kind === 'user' && token.principal.id === account.id) {
      state.tokens.delete(digest);
    }
  }
}
