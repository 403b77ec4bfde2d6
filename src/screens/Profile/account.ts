// What the profile screens do to the account, apart from drawing: the account switch, deletion, the
// rename prompt's rule and the country choice.
import { trackLogin } from '../../../analytics';
import { SuperApp } from '../../../platform';
import { getAuth } from '../../../platform/auth';
import { Actions } from '../../../platform/protocol';

/** The name the platform gives a new guest: "G-" and exactly seven digits. */
export function isGeneratedGuestName(name: unknown): boolean {
  return typeof name === 'string' && /^G-[0-9]{7}$/.test(name);
}

export interface ProfileLike {
  type?: string;
  name?: string;
}

/** The nickname prompt is due for a guest with a generated name, once per run of the app. */
export function renamePromptDue(profile: ProfileLike | null | undefined, shownThisRun: boolean): boolean {
  return !shownThisRun && profile?.type === 'guest' && isGeneratedGuestName(profile.name);
}

/** "google" gives "Google Login Error" followed by the message. */
export function loginErrorText(type: string, error: unknown): string {
  const message = error instanceof Error ? error.message : String(error ?? '');
  return `${type.charAt(0).toUpperCase()}${type.slice(1)} Login Error${message}`;
}

export interface SwitchDeps {
  currentType(): string;
  logout(type: string): Promise<unknown>;
  login(type: string): Promise<void>;
  trackLogin(type: string): void;
}

export const platformSwitchDeps: SwitchDeps = {
  currentType: () => SuperApp.state.get()?.profile?.type || 'guest',
  logout: async (type) => {
    const auth = getAuth(type);
    if (auth) await auth.logout();
  },
  login: (type) => SuperApp.login(type),
  trackLogin: (type) => trackLogin(type),
};

/**
 * Signs out of the current provider, then in with `type`. A failed sign-out stops the switch
 * quietly; a failed sign-in is printed. Resolves to whether the sign-in succeeded.
 */
export async function switchAccount(type: string, deps: SwitchDeps = platformSwitchDeps): Promise<boolean> {
  try {
    await deps.logout(deps.currentType());
  } catch {
    return false;
  }
  try {
    await deps.login(type);
  } catch (e) {
    console.error(loginErrorText(type, e));
    return false;
  }
  deps.trackLogin(type);
  return true;
}

/** Deletes the account; a failure is printed and reported as false. */
export async function deleteAccount(remove: () => Promise<void> = () => SuperApp.deleteAccount()): Promise<boolean> {
  try {
    await remove();
    return true;
  } catch (e) {
    console.log('error while deleting user', e instanceof Error ? e.message : e);
    return false;
  }
}

type Dispatch = (action: unknown) => unknown;
const dispatch: Dispatch = (a) => SuperApp.dispatch(a as never);

/** Saves a country, keeping the profile's name and picture. */
export function saveCountry(code: string, app: { profile(): { name?: string; picture?: string } | undefined; dispatch: Dispatch } = { profile: () => SuperApp.state.get()?.profile, dispatch }) {
  const p = app.profile();
  app.dispatch(Actions.UpdateProfileAction.create(p?.name, p?.picture, code));
}

export function saveName(name: string, send: Dispatch = dispatch) {
  send(Actions.UpdateProfileAction.create(name));
}
