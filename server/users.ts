// The user record as answered to the app: never the password hash nor a code.
import type { Catalogue } from './content/catalogue';
import type { GradeRecord, RegionRecord } from './content/types';
import type { Account, Gender } from './state';

/**
 * Carries the region and grade as whole records where Account holds only their ids, so the app
 * needs no second lookup to show their details.
 */
export interface PublicUser {
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string | null;
  gender: Gender | null;
  region: RegionRecord | null;
  grade: GradeRecord | null;
  profilePicture: string | null;
  schoolType: string;
  targetScore: number;
  isVerified: boolean;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * Copies field by field instead of spreading the account, so a field added to Account stays out of
 * answers until it is listed here. A null or empty regionId or gradeId skips the catalogue, and an
 * id the catalogue finds nothing for also ends as null.
 */
export function publicUser(account: Account, catalogue: Catalogue): PublicUser {
  return {
    id: account.id,
    firstName: account.firstName,
    lastName: account.lastName,
    phoneNumber: account.phoneNumber,
    email: account.email,
    gender: account.gender,
    region: (account.regionId && catalogue.regionById(account.regionId)) || null,
    grade: (account.gradeId && catalogue.gradeById(account.gradeId)) || null,
    profilePicture: account.profilePicture,
    schoolType: account.schoolType,
    targetScore: account.targetScore,
    isVerified: account.isVerified,
    isActive: account.isActive,
    createdAt: account.createdAt,
    updatedAt: account.updatedAt,
  };
}
