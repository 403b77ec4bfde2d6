// Browser stand-in of the outside sign-in services: they cannot be reached from here, so a
// sign-in sheet lists the identities the local platform server knows, and the one picked comes
// back with the token that server issued for it.
import type { AppleAnswer, FacebookAccessToken, GoogleUser, SignInServices } from '.';

interface ListedIdentity {
  id: string;
  name: string;
  email: string;
  token: string;
}

type Provider = 'google' | 'fb' | 'apple';

const LOOK: Record<Provider, { title: string; colour: string; mark: string }> = {
  google: { title: 'Sign in with Google', colour: '#4285F4', mark: 'G' },
  fb: { title: 'Continue with Facebook', colour: '#1877F2', mark: 'f' },
  apple: { title: 'Sign in with Apple', colour: '#111111', mark: 'A' },
};

const KEY = (p: Provider) => `sign-in-stand-in:${p}`;

function remembered<T>(p: Provider): T | null {
  try {
    const text = localStorage.getItem(KEY(p));
    return text ? (JSON.parse(text) as T) : null;
  } catch {
    return null;
  }
}

function remember(p: Provider, value: unknown): void {
  if (value === null) localStorage.removeItem(KEY(p));
  else localStorage.setItem(KEY(p), JSON.stringify(value));
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  if (text !== undefined) e.textContent = text;
  return e;
}

export class BrowserSignIn implements SignInServices {
  private directory = '';

  setDirectory(url: string): void {
    this.directory = url.replace(/\/$/, '');
  }

  private async list(p: Provider): Promise<ListedIdentity[]> {
    if (!this.directory) return [];
    try {
      const res = await fetch(`${this.directory}/sign-in/identities?provider=${encodeURIComponent(p)}`);
      if (!res.ok) return [];
      const list = (await res.json()) as unknown;
      return Array.isArray(list) ? (list as ListedIdentity[]).filter((i) => typeof i?.id === 'string' && typeof i?.token === 'string') : [];
    } catch {
      console.log(`[sign-in] the identity list of ${p} is unavailable`);
      return [];
    }
  }

  /** shows the sheet; the picked identity, or null when closed */
  private async sheet(p: Provider): Promise<ListedIdentity | null> {
    const identities = await this.list(p);
    const look = LOOK[p];
    return new Promise((resolve) => {
      const backdrop = el('div', { position: 'fixed', inset: '0', background: 'rgba(10,20,40,0.55)', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', zIndex: '10000', fontFamily: 'Nunito, system-ui, sans-serif' });
      backdrop.setAttribute('data-testid', `sign-in-sheet-${p}`);
      const card = el('div', { width: '100%', maxWidth: '480px', background: '#fff', borderRadius: '22px 22px 0 0', padding: '18px 18px 26px', boxShadow: '0 -8px 30px rgba(0,0,0,0.25)', boxSizing: 'border-box' });
      const head = el('div', { display: 'flex', alignItems: 'center', gap: '12px', marginBottom: '14px' });
      const mark = el('div', { width: '38px', height: '38px', borderRadius: '50%', background: look.colour, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: '800', fontSize: '22px' }, look.mark);
      const title = el('div', { fontSize: '19px', fontWeight: '800', color: '#1d2433' }, look.title);
      head.append(mark, title);
      card.append(head, el('div', { fontSize: '14px', color: '#5b6474', marginBottom: '12px' }, identities.length ? 'Choose an account to continue to Ludo' : 'No accounts are available right now.'));
      const done = (v: ListedIdentity | null) => {
        backdrop.remove();
        resolve(v);
      };
      for (const identity of identities) {
        const row = el('button', { display: 'flex', alignItems: 'center', gap: '12px', width: '100%', padding: '12px', margin: '0 0 8px', border: '1px solid #e3e7ee', borderRadius: '14px', background: '#f7f9fc', cursor: 'pointer', textAlign: 'left' });
        row.setAttribute('data-testid', `sign-in-identity-${identity.id}`);
        const initials = identity.name.split(' ').map((w) => w[0] ?? '').join('').slice(0, 2).toUpperCase();
        const avatar = el('div', { width: '40px', height: '40px', borderRadius: '50%', background: look.colour, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: '800', flex: 'none' }, initials);
        const text = el('div', {});
        text.append(el('div', { fontSize: '16px', fontWeight: '700', color: '#1d2433' }, identity.name), el('div', { fontSize: '13px', color: '#5b6474' }, identity.email));
        row.append(avatar, text);
        row.onclick = () => done(identity);
        card.append(row);
      }
      const cancel = el('button', { width: '100%', marginTop: '6px', padding: '12px', border: 'none', borderRadius: '14px', background: '#e9edf3', fontSize: '16px', fontWeight: '700', color: '#37404f', cursor: 'pointer' }, 'Cancel');
      cancel.setAttribute('data-testid', 'sign-in-cancel');
      cancel.onclick = () => done(null);
      card.append(cancel);
      backdrop.append(card);
      backdrop.onclick = (e) => {
        if (e.target === backdrop) done(null);
      };
      document.body.append(backdrop);
    });
  }

  readonly google = {
    configure: () => {},
    isSignedIn: async () => remembered<GoogleUser>('google') !== null,
    signInSilently: async () => remembered<GoogleUser>('google'),
    getCurrentUser: async () => remembered<GoogleUser>('google'),
    signIn: async (): Promise<GoogleUser | null> => {
      const picked = await this.sheet('google');
      const user = picked ? { id: picked.id, idToken: picked.token, name: picked.name, email: picked.email } : null;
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
    getCredentialState: async (userId: string) => (remembered<{ user: string }>('apple')?.user === userId ? 'authorized' : 'notFound') as 'authorized' | 'notFound',
    performRequest: async (): Promise<AppleAnswer> => {
      const picked = await this.sheet('apple');
      if (!picked) throw new Error('The user canceled the authorization attempt');
      remember('apple', { user: picked.id });
      const [givenName, ...rest] = picked.name.split(' ');
      return { user: picked.id, identityToken: picked.token, fullName: { givenName, familyName: rest.join(' ') || null, middleName: null } };
    },
  };
}
