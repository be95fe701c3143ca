// Who is asking: the user or guest behind the Bearer token of a request.
import type { FastifyRequest } from 'fastify';

import { bearerPrincipal } from '../auth/tokens';
import type { ServerContext } from '../context';
import type { Account, Guest } from '../state';
import { Refusal } from './refusal';

/**
 * A guest gets 403, not 401: the token is good, but the route needs an account. The account is
 * looked up on every call, so a token whose account is gone from the state is refused with 401.
 */
export function requireUser(ctx: ServerContext, request: FastifyRequest): Account {
  const principal = bearerPrincipal(ctx.state, request.headers.authorization);
  if (principal.kind === 'guest') throw new Refusal(403, 'Please login or create an account');
  const account = ctx.state.accounts.get(principal.id);
  if (!account) throw new Refusal(401, 'Invalid authentication token');
  return account;
}

/**
 * Exactly one of account and guest is set in the answer. The optional undefined members let a
 * caller test who.account and have TypeScript narrow the other case to a guest.
 */
export function requireUserOrGuest(
  ctx: ServerContext,
  request: FastifyRequest,
): { account: Account; guest?: undefined } | { guest: Guest; account?: undefined } {
  const principal = bearerPrincipal(ctx.state, request.headers.authorization);
  if (principal.kind === 'user') {
    const account = ctx.state.accounts.get(principal.id);
    if (!account) throw new Refusal(401, 'Invalid authentication token');
    return { account };
  }
  const guest = ctx.state.guests.get(principal.id);
  if (!guest) throw new Refusal(401, 'Invalid authentication token');
  return { guest };
}

/** Absolute address of a file served by this server. */
export function fileUrl(ctx: ServerContext, request: FastifyRequest, path: string): string {
  // Trailing slashes are cut because path brings its own leading slash.
  if (ctx.publicUrl) return `${ctx.publicUrl.replace(/\/+$/, '')}${path}`;
  const host = request.headers.host ?? '';
  // The Host header is the client's word, so anything beyond letters, digits, dots, hyphens,
  // colons and brackets falls back to the loopback address.
  const safeHost = /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : `127.0.0.1`;
  return `http://${safeHost}${path}`;
}
