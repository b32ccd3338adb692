/** The identity service's profile of the signed-in user, member for member, plus its UID. */
export interface UserProfile {
  uid: string;
  firstName?: string;
  lastName?: string;
  photoURL?: string;
  email?: string;
  [member: string]: unknown;
}
