import { serviceSlot } from '../service';

export interface GoogleConfig {
  scopes: string[];
  webClientId: string;
  offlineAccess: boolean;
  hostedDomain: string;
  loginHint: string;
  accountName: string;
  iosClientId: string;
  forceCodeForRefreshToken: boolean;
}

export interface GoogleUser {
  id: string;
  idToken: string;
  name?: string;
  email?: string;
}

export interface GoogleSignIn {
  configure(config: GoogleConfig): void;
  isSignedIn(): Promise<boolean>;
  signInSilently(): Promise<GoogleUser | null>;
  getCurrentUser(): Promise<GoogleUser | null>;
  /** interactive; null when the user closed the sheet */
  signIn(): Promise<GoogleUser | null>;
  signOut(): Promise<void>;
}

export interface FacebookAccessToken {
  userID: string;
  accessToken: string;
}

export interface FacebookSignIn {
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  logOut(): void;
}

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

export interface AppleFullName {
  givenName?: string | null;
  middleName?: string | null;
  familyName?: string | null;
}

export interface AppleAnswer {
  user: string;
  fullName: AppleFullName | null;
  identityToken: string;
}

export interface AppleSignIn {
  getCredentialState(userId: string): Promise<AppleCredentialState>;
  /** fails when the user cancels */
  performRequest(scopes: Array<'email' | 'fullName'>): Promise<AppleAnswer>;
}

/** The sign-in services of the three outside providers. */
export interface SignInServices {
  google: GoogleSignIn;
  facebook: FacebookSignIn;
  apple: AppleSignIn;
  /** where a stand-in finds the identities it may offer (the local platform server's list) */
  setDirectory?(url: string): void;
}

export const signIn = serviceSlot<SignInServices>('sign-in');
