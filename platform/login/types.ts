import type { UserProfile } from '../protocol';

export interface CurrentUser {
  /** the provider's token for this user */
  token: string;
  /** the platform server's login cookie */
  cookie?: string;
  profile: UserProfile;
  /** the provider's id of this user */
  authId: string;
}

export type LoginState = 'logged_out' | 'logging' | 'logged_in';

/** Safe to print: never the token or the cookie. */
export function describeProfile(p: UserProfile | undefined): string {
  return JSON.stringify(p ?? null);
}
