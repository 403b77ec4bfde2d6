/*
 * Turns the current Facebook access token into an identity, and opens the login when there is no
 * token.
 */
import { signIn } from '../../device/sign-in';
import { Auth, type AuthIdentity } from './Auth';

export class Facebook extends Auth {
  async getIdentity(): Promise<AuthIdentity> {
    const fb = signIn.get().facebook;
    // After a completed login the loop reads the token again, so both paths return through the
    // same line; cancelling throws and ends it.
    for (;;) {
      const current = await fb.getCurrentAccessToken();
      if (current) return { id: current.userID, token: current.accessToken };
      const result = await fb.logInWithPermissions(['public_profile']);
      if (result.isCancelled) throw new Error('Login operation cancelled');
    }
  }

  async logout(): Promise<void> {
    signIn.get().facebook.logOut();
  }
}
