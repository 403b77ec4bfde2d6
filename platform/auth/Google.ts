/*
 * Signs in with Google through a service that is configured once per instance, during
 * construction. A user who is already signed in is renewed silently, others go through the
 * interactive sign-in, and both paths end in the same check for a user.
 */
import { signIn } from '../../device/sign-in';
import { readBuildConstants } from '../settings';
import { Auth, type AuthIdentity } from './Auth';

export class Google extends Auth {
  constructor() {
    super();
    this.onInit();
  }

  onInit(): void {
    const c = readBuildConstants();
    try {
      signIn.get().google.configure({
        scopes: [],
        webClientId: c.GOOGLE_WEB_CLIENT_ID,
        offlineAccess: true,
        hostedDomain: '',
        loginHint: '',
        accountName: '',
        iosClientId: c.GOOGLE_IOS_CLIENT_ID,
        forceCodeForRefreshToken: true,
      });
    } catch (e) {
      console.error('Google Sign In Configuration Failed!', e);
      // Throwing from here makes the constructor fail, so no unconfigured instance comes into
      // being; the cause goes to the console.
      throw new Error('Google Sign In Configuration Failed!');
    }
  }

  async getIdentity(): Promise<AuthIdentity> {
    const google = signIn.get().google;
    let user = null;
    if (await google.isSignedIn()) {
      await google.signInSilently();
      // The silent sign-in must finish first, as the user is read separately afterwards.
      user = await google.getCurrentUser();
    } else {
      user = await google.signIn();
    }
    if (!user) throw new Error('Failed to login');
    return { id: user.id, token: user.idToken };
  }

  async logout(): Promise<void> {
    await signIn.get().google.signOut();
  }
}
