import type { AuthGrade, AuthRegion, AuthUser } from '../core/auth/authSlice';
import { isRecord } from '../core/data/serverRecords';

export interface LoginAnswer {
  user: AuthUser;
  accessToken: string;
  IsDefaultPasswordChanged: boolean;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const textOrNull = (value: unknown): string | null => text(value) ?? null;

function readRegion(value: unknown): AuthRegion | null {
  if (!isRecord(value) || typeof value.region !== 'string') return null;
  return {
    id: text(value.id),
    region: value.region,
    createdAt: text(value.createdAt),
    updatedAt: text(value.updatedAt),
  };
}

function readGrade(value: unknown): AuthGrade | null {
  if (!isRecord(value) || typeof value.grade !== 'string') return null;
  return {
    id: text(value.id),
    grade: value.grade,
    createdAt: text(value.createdAt),
    updatedAt: text(value.updatedAt),
  };
}

/** The server's user record; a user without a region or grade is one, they are simply none. */
export function readUser(value: unknown): AuthUser | null {
  if (!isRecord(value)) return null;
  const { id, firstName, lastName, phoneNumber } = value;
  if (
    typeof id !== 'string' ||
    typeof firstName !== 'string' ||
    typeof lastName !== 'string' ||
    typeof phoneNumber !== 'string'
  ) {
    return null;
  }
  return {
    id,
    firstName,
    lastName,
    phoneNumber,
    email: textOrNull(value.email),
    gender: textOrNull(value.gender),
    profilePicture: textOrNull(value.profilePicture),
    isVerified: value.isVerified === true,
    isActive: value.isActive === true,
    createdAt: text(value.createdAt),
    region: readRegion(value.region),
    grade: readGrade(value.grade),
  };
}

/**
 * The fields of a `login` answer that the app relies on. A success without a usable user or an
 * access token is no login: null.
 */
export function readLoginAnswer(data: unknown): LoginAnswer | null {
  if (!isRecord(data)) return null;
  const user = readUser(data.user);
  const { accessToken } = data;
  if (!user || typeof accessToken !== 'string' || accessToken === '') return null;
  // Only an explicit false sends the learner to the password change.
  return { user, accessToken, IsDefaultPasswordChanged: data.IsDefaultPasswordChanged !== false };
}
