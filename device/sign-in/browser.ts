// Browser stand-in of the outside sign-in services: they cannot be reached from here, so a
// sign-in sheet lists the identities the local platform server knows, and the one picked comes
// back with the token that server issued for it.
import type { AppleAnswer, FacebookAccessToken, GoogleUser, SignInServices } from '.';
import type { ListedIdentity, Provider } from './sheet';


const KEY = (p: Provider) => `sign-in-stand-in:${p}`;

/**
 * Null stands for nothing stored, text that is not JSON, and storage that cannot be read. The
 * parsed value is cast to `T` without a check of its shape.
 */
function remembered<T>(p: Provider): T | null {
  try {
    const text = localStorage.getItem(KEY(p));
    return text ? (JSON.parse(text) as T) : null;
  } catch {
    return null;
  }
}

function remember(p: Provider, value: unknown): void {
  // Null removes the entry instead of storing the text "null".
  if (value === null) localStorage.removeItem(KEY(p));
  else localStorage.setItem(KEY(p), JSON.stringify(value));
}

export class BrowserSignIn implements SignInServices {
  private directory = '';

  setDirectory(url: string): void {
    // One slash at the end is dropped because `list` puts its own before the path.
    this.directory = url.replace(/\/$/, '');
  }

  /**
   * A failed request, an error status or an answer that is not a list ends as an empty list, so
   * the sheet still opens and can be closed.
   */
  private async list(p: Provider): Promise<ListedIdentity[]> {
    if (!this.directory) return [];
    try {
      const res = await fetch(`${this.directory}/sign-in/identities?provider=${encodeURIComponent(p)}`);
      if (!res.ok) return [];
      const list = (await res.json()) as unknown;
      // The optional chaining lets a null entry be filtered out instead of throwing, which would
      // lose the whole list.
      return Array.isArray(list) ? (list as ListedIdentity[]).filter((i) => typeof i?.id === 'string' && typeof i?.token === 'string') : [];
    } catch {
      console.log(`[sign-in] the identity list of ${p} is unavailable`);
      return [];
    }
  }

  /** shows the sheet; the picked identity, or null when closed */
  private async sheet(p: Provider): Promise<ListedIdentity | null> {
    const identities = await this.list(p);
    // The top of the file imports only types from the sheet, so its code is fetched here, at the
    // first sign-in.
    const { showSignInSheet } = await import('./sheet');
    return showSignInSheet(p, identities);
  }

  readonly google = {
    configure: () => {},
    isSignedIn: async () => remembered<GoogleUser>('google') !== null,
    signInSilently: async () => remembered<GoogleUser>('google'),
    getCurrentUser: async () => remembered<GoogleUser>('google'),
    signIn: async (): Promise<GoogleUser | null> => {
      const picked = await this.sheet('google');
      const user = picked ? { id: picked.id, idToken: picked.token, name: picked.name, email: picked.email } : null;
      // Closing the sheet passes null on, so it also forgets the account remembered before. In
      // `facebook` a cancel returns earlier and keeps the old token.
      remember('google', user);
      return user;
    },
    signOut: async () => remember('google', null),
  };

  readonly facebook = {
    getCurrentAccessToken: async () => remembered<FacebookAccessToken>('fb'),
    logInWithPermissions: async () => {
      const picked = await this.sheet('fb');
      if (!picked) return { isCancelled: true };
      remember('fb', { userID: picked.id, accessToken: picked.token } satisfies FacebookAccessToken);
      return { isCancelled: false };
    },
    logOut: () => remember('fb', null),
  };

  readonly apple = {
    // Only the last picked user is remembered, so another id gets "notFound" even if it signed in
    // earlier.
    getCredentialState: async (userId: string) => (remembered<{ user: string }>('apple')?.user === userId ? 'authorized' : 'notFound') as 'authorized' | 'notFound',
    performRequest: async (): Promise<AppleAnswer> => {
      const picked = await this.sheet('apple');
      if (!picked) throw new Error('The user canceled the authorization attempt');
      remember('apple', { user: picked.id });
      // The first word is the given name and the rest the family name: "Anna Maria Berg" gives
      // "Anna" and "Maria Berg". A single word leaves an empty rest, which becomes null.
      const [givenName, ...rest] = picked.name.split(' ');
      return { user: picked.id, identityToken: picked.token, fullName: { givenName, familyName: rest.join(' ') || null, middleName: null } };
    },
  };
}
