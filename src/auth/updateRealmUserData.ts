import type { AuthUser } from '../core/auth/authSlice';
import { eq, type Database, type UserData } from '../core/database';

/** The stored user's id: the phone number followed directly by the first name. */
export function storedUserId(user: Pick<AuthUser, 'phoneNumber' | 'firstName'>): string {
  return `${user.phoneNumber}${user.firstName}`;
}

/**
 * Stores a signed-in user in the device record: a new `User` with a new `Region`, the access
 * token and the user's stored grade. Earlier `User` and `Region` objects stay. Does nothing
 * without a device record; a failure is logged and nothing of the write is kept.
 */
export function updateRealmUserData(
  userData: UserData | null | undefined,
  user: AuthUser,
  token: string,
  db: Database,
): void {
  if (!userData) return;
  try {
    db.write(() => {
      // The handed-in record may be a view from an earlier render.
      const record = db.objectForPrimaryKey('UserData', userData._id);
      if (!record) return;
      const { region: serverRegion } = user;
      const region = serverRegion
        ? db.create('Region', {
            id: serverRegion.id,
            region: serverRegion.region,
            createdAt: serverRegion.createdAt,
            updatedAt: serverRegion.updatedAt,
          })
        : null;
      const gradeId = user.grade?.id;
      const grade =
        gradeId === undefined
          ? null
          : (db.objects('Grade').filtered(eq('id', gradeId)).first() ?? null);
      const stored = db.create('User', {
        id: storedUserId(user),
        firstName: user.firstName,
        lastName: user.lastName,
        phoneNumber: user.phoneNumber,
        region,
        isVerified: false,
        isActive: true,
        grade,
        gender: user.gender ?? undefined,
        email: user.email ?? null,
        profilePicture: user.profilePicture ?? null,
        createdAt: user.createdAt,
      });
      db.update(record, { user: stored, token, grade });
    });
  } catch (error) {
    console.log('Login err', error);
  }
}
