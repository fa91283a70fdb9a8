import type { FirebaseUser, FirebaseUserInfo } from '../platform/signin';

export interface ProfileUpdate {
  displayName?: string;
  photoURL?: string;
}

/** The provider entry's name and picture where the Firebase user lacks them or has others. */
export function getDataUserUpdate(entry: Partial<FirebaseUserInfo>, user: Partial<FirebaseUser>): ProfileUpdate {
  const update: ProfileUpdate = {};
  if (entry.displayName && entry.displayName !== user.displayName) update.displayName = entry.displayName;
  if (entry.photoURL && entry.photoURL !== user.photoURL) update.photoURL = entry.photoURL;
  return update;
}
