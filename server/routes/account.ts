// Accounts: guest accounts, sign-up with a one-time code, login, passwords, profile and deletion.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { sendCode, useCode } from '../auth/codes';
import { hashPassword, passwordProblem, verifyPassword } from '../auth/passwords';
import { issueToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { objectBody, optionalText, requiredText } from '../http/body';
import { requireUser } from '../http/guards';
import { Refusal } from '../http/refusal';
import {
  accountByPhone,
  notificationsFor,
  removeAccount,
  type Account,
  type Gender,
} from '../state';
import { publicUser } from '../users';

/**
 * "+251", then 7 or 9, then eight more digits: +251912345678 passes, while 0912345678 or a number
 * with spaces does not.
 */
const PHONE = /^\+251[79]\d{8}$/;

function phoneNumberOf(body: Record<string, unknown>): string {
  const phoneNumber = requiredText(body, 'phoneNumber');
  if (!PHONE.test(phoneNumber)) {
    throw new Refusal(400, 'phoneNumber must be +251 followed by 9 digits starting with 7 or 9');
  }
  return phoneNumber;
}

/**
 * Absent and empty both give undefined. Sign-up reads the field with requiredText first, so
 * undefined arises only in a profile change, where it leaves the stored gender as it is.
 */
function genderOf(value: string | undefined): Gender | undefined {
  if (value === undefined || value === '') return undefined;
  if (value !== 'MALE' && value !== 'FEMALE')
    throw new Refusal(400, 'gender must be MALE or FEMALE');
  return value;
}

/**
 * passwordProblem gives the message to show, or nothing when the password is acceptable. The
 * password is returned untrimmed, so spaces around it count.
 */
function checkedPassword(body: Record<string, unknown>, field: string): string {
  const password = requiredText(body, field);
  const problem = passwordProblem(password);
  if (problem) throw new Refusal(400, problem);
  return password;
}

function accountById(ctx: ServerContext, id: string): Account {
  const account = ctx.state.accounts.get(id);
  if (!account) throw new Refusal(404, 'User not found');
  return account;
}

const touch = (account: Account): void => {
  account.updatedAt = new Date().toISOString();
};

export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/user/createguest/', async (request, reply) => {
    const body = objectBody(request.body);
    const deviceId = requiredText(body, 'deviceId');
    const grade = ctx.catalogue.gradeByName(requiredText(body, 'grade'));
    if (!grade) throw new Refusal(400, 'Grade not found');
    const fireBaseToken = optionalText(body, 'fireBaseToken') ?? '';
    // One guest is kept per device: a repeated call with the same deviceId keeps the guest's id
    // and takes over the new grade and push token. A call without a push token clears the stored
    // one.
    let guest = [...ctx.state.guests.values()].find((g) => g.deviceId === deviceId);
    if (guest) {
      guest.gradeId = grade.id;
      guest.fireBaseToken = fireBaseToken;
    } else {
      guest = {
        id: `gst-${randomUUID()}`,
        deviceId,
        gradeId: grade.id,
        fireBaseToken,
        createdAt: new Date().toISOString(),
      };
      ctx.state.guests.set(guest.id, guest);
    }
    // The kind stored with the token is what later makes requireUser answer a guest with 403.
    const accessToken = issueToken(ctx.state, { kind: 'guest', id: guest.id }, ctx.tokenLifetimeMs);
    return reply.code(201).send({ accessToken });
  });

  app.post('/user/login', async (request) => {
    const body = objectBody(request.body);
    const phoneNumber = requiredText(body, 'phoneNumber');
    const password = requiredText(body, 'password');
    const account = accountByPhone(ctx.state, phoneNumber);
    // An unknown phone gives undefined and an unfinished sign-up gives null; both make the login
    // invalid before verifyPassword is called, so it always gets a real hash.
    const valid =
      account?.passwordHash !== undefined &&
      account.passwordHash !== null &&
      (await verifyPassword(password, account.passwordHash));
    // An unknown phone and a wrong password get the same answer, so the message does not tell
    // which one failed.
    if (!account || !valid) throw new Refusal(401, 'Invalid phone number or password');
    // Tested after the password, so only someone who knows the password learns that the account is
    // disabled.
    if (!account.isActive) throw new Refusal(403, 'This account is disabled');
    const accessToken = issueToken(
      ctx.state,
      { kind: 'user', id: account.id },
      ctx.tokenLifetimeMs,
    );
    // IsDefaultPasswordChanged is false just while serverIssued is true; creating or changing a
    // password clears serverIssued and so turns it true.
    return {
      user: publicUser(account, ctx.catalogue),
      accessToken,
      IsDefaultPasswordChanged: !account.serverIssued,
    };
  });

  app.post('/user/create', async (request, reply) => {
    const body = objectBody(request.body);
    const phoneNumber = phoneNumberOf(body);
    const firstName = requiredText(body, 'firstName').trim();
    const lastName = requiredText(body, 'lastName').trim();
    const gender = genderOf(requiredText(body, 'gender'));
    const gradeName = optionalText(body, 'grade') ?? '';
    if (gradeName === '') throw new Refusal(400, 'grade is required');
    const grade = ctx.catalogue.gradeByName(gradeName);
    if (!grade) throw new Refusal(400, 'Grade not found');
    const region = ctx.catalogue.regionByName(requiredText(body, 'region'));
    if (!region) throw new Refusal(400, 'Region not found');
    // The || also turns a blank address into null: "  " trims to an empty text, which ?? would
    // have kept.
    const email = optionalText(body, 'email')?.trim() || null;
    // A missing score counts as 0 and the text "85" as 85. Text that is no number gives NaN, which
    // is stored as 0 further down instead of being refused.
    const targetScore = Number(body.targetScore ?? 0);

    const existing = accountByPhone(ctx.state, phoneNumber);
    // A phone number counts as taken once its account has a password. Without one the sign-up was
    // never finished, and the same account is used again under its old id.
    if (existing?.passwordHash) {
      throw new Refusal(409, 'An account with this phone number already exists');
    }
    const now = new Date().toISOString();
    // An unfinished sign-up of the same phone is taken over with the new details.
    const account: Account = existing ?? {
      id: randomUUID(),
      firstName,
      lastName,
      phoneNumber,
      email,
      gender: gender ?? null,
      gradeId: grade.id,
      regionId: region.id,
      schoolType: 'PUBLIC',
      targetScore: 0,
      fireBaseToken: '',
      profilePicture: null,
      passwordHash: null,
      serverIssued: false,
      isVerified: false,
      isActive: true,
      pendingCodeDigest: null,
      mayCreatePassword: false,
      createdAt: now,
      updatedAt: now,
    };
    // Runs for new and existing accounts alike. The optional fields are read while the argument is
    // built, so a refusal there leaves an existing account untouched. Its id, phone number and
    // creation time are not among the overwritten fields. An empty schoolType becomes PUBLIC.
    Object.assign(account, {
      firstName,
      lastName,
      email,
      gender: gender ?? null,
      gradeId: grade.id,
      regionId: region.id,
      schoolType: optionalText(body, 'schoolType') || 'PUBLIC',
      targetScore: Number.isFinite(targetScore) ? targetScore : 0,
      fireBaseToken: optionalText(body, 'fireBaseToken') ?? '',
      updatedAt: now,
    });
    // A taken-over account is already in the state and was changed in place; setting its
    // notifications again would lose which ones were read or deleted.
    if (!existing) {
      ctx.state.accounts.set(account.id, account);
      ctx.state.notifications.set(account.id, notificationsFor(account.id, Date.now()));
    }
    sendCode(ctx.state, account);
    return reply.code(201).send({ user: publicUser(account, ctx.catalogue) });
  });

  app.put<{ Params: { id: string } }>('/user/verify/:id', async (request) => {
    const body = objectBody(request.body);
    // The code is typed into text boxes; a number would have lost its leading zeros.
    const code =
      typeof body.verificationCode === 'number'
        ? String(body.verificationCode).padStart(5, '0')
        : requiredText(body, 'verificationCode');
    const account = accountById(ctx, request.params.id);
    if (!useCode(account, code)) throw new Refusal(400, 'Invalid verification code');
    // isVerified stays set, while mayCreatePassword is a permission for one password, used up by
    // the createpassword route.
    account.isVerified = true;
    account.mayCreatePassword = true;
    touch(account);
    return { user: publicUser(account, ctx.catalogue) };
  });

  // No token is asked for, since someone in the middle of signing up has none yet; the id in the
  // path names the account.
  app.post<{ Params: { id: string } }>('/user/resend/:id', async (request) => {
    const account = accountById(ctx, request.params.id);
    sendCode(ctx.state, account);
    return { user: publicUser(account, ctx.catalogue) };
  });

  app.post('/user/forgotpassword', async (request) => {
    const body = objectBody(request.body);
    const account = accountByPhone(ctx.state, phoneNumberOf(body));
    // An account without a password is answered like an unknown phone: there is nothing to reset,
    // and its sign-up can be started again through create. For the others the way goes on through
    // verify and createpassword, and the old password keeps working until then.
    if (!account?.passwordHash) throw new Refusal(404, 'No account with this phone number');
    sendCode(ctx.state, account);
    return { user: publicUser(account, ctx.catalogue) };
  });

  app.put<{ Params: { id: string } }>('/user/createpassword/:id', async (request) => {
    const body = objectBody(request.body);
    const account = accountById(ctx, request.params.id);
    // Checked before anything is changed, so a password refused here does not use up the
    // permission and the user can try another one.
    const password = checkedPassword(body, 'password');
    // Only a freshly verified code lets a password be set without knowing the old one.
    if (!account.mayCreatePassword) {
      throw new Refusal(403, 'Please verify your phone number first');
    }
    account.passwordHash = await hashPassword(password);
    account.serverIssued = false;
    // Uses up the permission: a second call gets 403 until another code has been verified.
    account.mayCreatePassword = false;
    touch(account);
    return { message: 'Password created successfully' };
  });

  app.put('/user/changepassword/', async (request) => {
    const account = requireUser(ctx, request);
    const body = objectBody(request.body);
    const currentPassword = requiredText(body, 'currentPassword');
    const newPassword = checkedPassword(body, 'newPassword');
    // The first test covers an account with no password, so verifyPassword is not called with
    // null. A missing or unacceptable new password was already refused above, before any hash is
    // computed.
    if (!account.passwordHash || !(await verifyPassword(currentPassword, account.passwordHash))) {
      throw new Refusal(400, 'The current password is not correct');
    }
    account.passwordHash = await hashPassword(newPassword);
    account.serverIssued = false;
    const fireBaseToken = optionalText(body, 'fireBaseToken');
    // An absent or empty push token keeps the stored one, unlike in updatefirebasetoken, where it
    // clears it.
    if (fireBaseToken) account.fireBaseToken = fireBaseToken;
    touch(account);
    return { message: 'Password changed successfully' };
  });

  app.put('/user/changeprofile/', async (request) => {
    const account = requireUser(ctx, request);
    const body = objectBody(request.body);
    const firstName = requiredText(body, 'firstName').trim();
    const lastName = optionalText(body, 'lastName');
    const gender = genderOf(optionalText(body, 'gender'));
    const regionName = optionalText(body, 'region');
    const gradeName = optionalText(body, 'grade');
    // Region and grade are both looked up before the first field is written, so an unknown name
    // leaves the whole profile unchanged. An empty name counts as not given.
    const region = regionName ? ctx.catalogue.regionByName(regionName) : undefined;
    if (regionName && !region) throw new Refusal(400, 'Region not found');
    const grade = gradeName ? ctx.catalogue.gradeByName(gradeName) : undefined;
    if (gradeName && !grade) throw new Refusal(400, 'Grade not found');
    // The phone number identifies the account and is not changed here.
    account.firstName = firstName;
    // An absent last name keeps the old one, but an empty text is stored and clears it.
    if (lastName !== undefined) account.lastName = lastName.trim();
    if (gender) account.gender = gender;
    if (region) account.regionId = region.id;
    if (grade) account.gradeId = grade.id;
    touch(account);
    return { user: publicUser(account, ctx.catalogue) };
  });

  // The token alone is not enough to delete an account: the password must be given again.
  app.delete('/user/deleteaccount', async (request) => {
    const account = requireUser(ctx, request);
    const password = requiredText(objectBody(request.body), 'password');
    if (!account.passwordHash || !(await verifyPassword(password, account.passwordHash))) {
      throw new Refusal(400, 'The password is not correct');
    }
    removeAccount(ctx.state, account);
    return { message: 'Account deleted successfully' };
  });

  app.put('/user/updatefirebasetoken', async (request) => {
    const account = requireUser(ctx, request);
    // Web has no push token and sends an empty one.
    account.fireBaseToken = optionalText(objectBody(request.body), 'fireBaseToken') ?? '';
    touch(account);
    return { message: 'Push token updated' };
  });
}
