// The sign-in stand-in's sheet: the identities to pick from, drawn over the app. It comes with
// the first sign-in asked for, not with the app's first load.
export interface ListedIdentity {
  id: string;
  name: string;
  email: string;
  token: string;
}

export type Provider = 'google' | 'fb' | 'apple';

/**
 * Keyed by `Provider`, so adding a provider there without a look here does not compile.
 */
const LOOK: Record<Provider, { title: string; colour: string; mark: string }> = {
  google: { title: 'Sign in with Google', colour: '#4285F4', mark: 'G' },
  fb: { title: 'Continue with Facebook', colour: '#1877F2', mark: 'f' },
  apple: { title: 'Sign in with Apple', colour: '#111111', mark: 'A' },
};

/**
 * The tag decides the element type returned, so a button comes back as a button. Style names are
 * the camel-case properties of `style`, not CSS text.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  if (text !== undefined) e.textContent = text;
  return e;
}

/** shows the sheet; the picked identity, or null when closed */
export function showSignInSheet(p: Provider, identities: ListedIdentity[]): Promise<ListedIdentity | null> {
  const look = LOOK[p];
  // The promise stays pending while the sheet is open and is settled by a click on a row, on
  // Cancel or on the backdrop.
  return new Promise((resolve) => {
    const backdrop = el('div', { position: 'fixed', inset: '0', background: 'rgba(10,20,40,0.55)', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', zIndex: '10000', fontFamily: 'Nunito, system-ui, sans-serif' });
    backdrop.setAttribute('data-testid', `sign-in-sheet-${p}`);
    const card = el('div', { width: '100%', maxWidth: '480px', background: '#fff', borderRadius: '22px 22px 0 0', padding: '18px 18px 26px', boxShadow: '0 -8px 30px rgba(0,0,0,0.25)', boxSizing: 'border-box' });
    const head = el('div', { display: 'flex', alignItems: 'center', gap: '12px', marginBottom: '14px' });
    const mark = el('div', { width: '38px', height: '38px', borderRadius: '50%', background: look.colour, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: '800', fontSize: '22px' }, look.mark);
    const title = el('div', { fontSize: '19px', fontWeight: '800', color: '#1d2433' }, look.title);
    head.append(mark, title);
    // An empty list still opens the sheet, with this message and the Cancel button, so the caller
    // gets its null once the user closes it.
    card.append(head, el('div', { fontSize: '14px', color: '#5b6474', marginBottom: '12px' }, identities.length ? 'Choose an account to continue to Ludo' : 'No accounts are available right now.'));
    // The one way out for the click handlers: the sheet leaves the page before the caller goes on.
    // A second call would change nothing, since a promise resolves once.
    const done = (v: ListedIdentity | null) => {
      backdrop.remove();
      resolve(v);
    };
    for (const identity of identities) {
      const row = el('button', { display: 'flex', alignItems: 'center', gap: '12px', width: '100%', padding: '12px', margin: '0 0 8px', border: '1px solid #e3e7ee', borderRadius: '14px', background: '#f7f9fc', cursor: 'pointer', textAlign: 'left' });
      row.setAttribute('data-testid', `sign-in-identity-${identity.id}`);
      // Takes the first letter of each word and keeps two: "Anna Maria Berg" gives "AMB", then
      // "AM". A double space makes an empty word whose `w[0]` is undefined, hence the fallback.
      const initials = identity.name.split(' ').map((w) => w[0] ?? '').join('').slice(0, 2).toUpperCase();
      const avatar = el('div', { width: '40px', height: '40px', borderRadius: '50%', background: look.colour, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: '800', flex: 'none' }, initials);
      const text = el('div', {});
      text.append(el('div', { fontSize: '16px', fontWeight: '700', color: '#1d2433' }, identity.name), el('div', { fontSize: '13px', color: '#5b6474' }, identity.email));
      row.append(avatar, text);
      // Hands back the whole entry, token included, so the caller needs no second lookup by id.
      row.onclick = () => done(identity);
      card.append(row);
    }
    const cancel = el('button', { width: '100%', marginTop: '6px', padding: '12px', border: 'none', borderRadius: '14px', background: '#e9edf3', fontSize: '16px', fontWeight: '700', color: '#37404f', cursor: 'pointer' }, 'Cancel');
    cancel.setAttribute('data-testid', 'sign-in-cancel');
    cancel.onclick = () => done(null);
    card.append(cancel);
    backdrop.append(card);
    backdrop.onclick = (e) => {
      // Clicks inside the card bubble up to the backdrop. Without this comparison a tap on the
      // title or on the card's padding would close the sheet as a cancel.
      if (e.target === backdrop) done(null);
    };
    // Attached last, when the rows and handlers are in place, so the sheet appears complete.
    document.body.append(backdrop);
  });
}
