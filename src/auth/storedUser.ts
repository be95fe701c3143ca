import type { AuthUser } from '../core/auth/authSlice';
import type { User } from '../core/database';

/**
 * The login state's user made from a stored `User`, as a start-up restore makes it: a plain
 * record whose region holds only its id and name.
 */
export function authUserFromStored(user: User): AuthUser {
  const { region, grade } = user;
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    phoneNumber: user.phoneNumber,
    email: user.email,
    gender: user.gender,
    profilePicture: user.profilePicture,
    isVerified: user.isVerified,
    isActive: user.isActive,
    createdAt: user.createdAt,
    region: region ? { id: region.id, region: region.region } : null,
    grade: grade
      ? { id: grade.id, grade: grade.grade, createdAt: grade.createdAt, updatedAt: grade.updatedAt }
      : null,
  };
}
