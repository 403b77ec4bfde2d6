// Scripted sign-in services for tests: each provider answers from a list of identities, and a
// test chooses which one the "user" picks (or that the user cancels).
import type { AppleAnswer, AppleCredentialState, FacebookAccessToken, GoogleUser, SignInServices } from '.';

export interface ScriptedIdentity {
  id: string;
  token: string;
  name?: string;
  email?: string;
}

/**
 * The interactive calls copy the current `pick` into the stored state, and the other getters just
 * read that state. A pick is not used up: it answers again until the test changes it.
 */
export class MemorySignIn implements SignInServices {
  /** the identity the user picks at the next interactive sign-in of each provider; null cancels */
  pick: Record<'google' | 'fb' | 'apple', ScriptedIdentity | null> = { google: null, fb: null, apple: null };
  /**
   * Holds configuring, interactive sign-ins and sign-outs in the order they were called; reading
   * the state leaves no entry.
   */
  readonly calls: string[] = [];
  private googleUser: GoogleUser | null = null;
  private fbToken: FacebookAccessToken | null = null;
  private readonly appleStates = new Map<string, AppleCredentialState>();
  directory?: string;

  setDirectory(url: string): void {
    this.directory = url;
  }

  /** revokes a stored Apple credential */
  revokeApple(userId: string): void {
    // Works for an id that never signed in as well. A later `performRequest` that picks this user
    // sets the state back to "authorized".
    this.appleStates.set(userId, 'revoked');
  }

  readonly google = {
    configure: () => {
      this.calls.push('google.configure');
    },
    isSignedIn: async () => this.googleUser !== null,
    signInSilently: async () => this.googleUser,
    getCurrentUser: async () => this.googleUser,
    signIn: async () => {
      this.calls.push('google.signIn');
      const p = this.pick.google;
      // A null pick also clears the user who was signed in before.
      this.googleUser = p ? { id: p.id, idToken: p.token, name: p.name, email: p.email } : null;
      return this.googleUser;
    },
    signOut: async () => {
      this.calls.push('google.signOut');
      this.googleUser = null;
    },
  };

  readonly facebook = {
    getCurrentAccessToken: async () => this.fbToken,
    logInWithPermissions: async (permissions: string[]) => {
      // The permissions become part of the entry: `['email', 'user_friends']` is recorded as
      // "fb.logIn email,user_friends".
      this.calls.push(`fb.logIn ${permissions.join(',')}`);
      const p = this.pick.fb;
      // A cancel leaves an earlier token in place; only `logOut` clears it.
      if (!p) return { isCancelled: true };
      this.fbToken = { userID: p.id, accessToken: p.token };
      return { isCancelled: false };
    },
    logOut: () => {
      this.calls.push('fb.logOut');
      this.fbToken = null;
    },
  };

  readonly apple = {
    getCredentialState: async (userId: string) => this.appleStates.get(userId) ?? 'notFound',
    performRequest: async (): Promise<AppleAnswer> => {
      this.calls.push('apple.request');
      const p = this.pick.apple;
      // The request is already in `calls` at this point, so a test can see cancelled attempts too.
      if (!p) throw new Error('The user canceled the authorization attempt');
      this.appleStates.set(p.id, 'authorized');
      // "Anna Berg" gives "Anna" and "Berg", and "Anna" alone gives a null family name. Without a
      // name the whole `fullName` is null.
      const [givenName, familyName] = (p.name ?? '').split(' ');
      return { user: p.id, identityToken: p.token, fullName: p.name ? { givenName, familyName: familyName ?? null, middleName: null } : null };
    },
  };
}
