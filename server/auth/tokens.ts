// Opaque random access tokens; the server keeps only their SHA-256 digests.
import { createHash, randomBytes } from 'node:crypto';

import { Refusal } from '../http/refusal';
import type { Principal, ServerState } from '../state';

export function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function issueToken(
  state: ServerState,
  principal: Principal,
  lifetimeMs: number,
  now = Date.now(),
): string {
  const token = randomBytes(32).toString('base64url');
  state.tokens.set(digest(token), { principal, expiresAt: now + lifetimeMs, expired: false });
  return token;
}

/** The owner of the request's Bearer token; refuses with 401 (tokenExpired when it expired). */
export function bearerPrincipal(
  state: ServerState,
  authorization: string | undefined,
  now = Date.now(),
): Principal {
  const match = /^Bearer (.*)$/.exec(authorization ?? '');
  const token = match?.[1]?.trim();
  if (!token) throw new Refusal(401, 'Authentication token is missing');
  const record = state.tokens.get(digest(token));
  if (!record) throw new Refusal(401, 'Invalid authentication token');
  if (record.expired || record.expiresAt <= now) {
    throw new Refusal(401, 'Your session has expired. Please login again', true);
  }
  return record.principal;
}

/** Marks every token of a user expired; answers how many were marked. */
export function expireTokensOf(state: ServerState, userId: string): number {
  let count = 0;
  for (const record of state.tokens.values()) {
    if (record.principal.kind === 'user' && record.principal.id === userId) {
      record.expired = true;
      count++;
    }
  }
  return count;
}
