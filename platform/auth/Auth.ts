// Base of the sign-in providers: one login type turned into an identity the platform server accepts.
import { keyValueStore } from '../../device/kv-store';

export interface GuestProfile {
  id: string;
  type: 'guest';
  name: string;
  picture: number;
}

export interface AuthIdentity {
  /** the user's id at the provider */
  id: string;
  token: string;
  /** the guest profile; none for the other providers */
  profile?: GuestProfile;
}

const profileKey = (id: string) => `profile-${id}`;

export abstract class Auth {
  abstract getIdentity(): Promise<AuthIdentity>;
  abstract logout(): Promise<void>;

  static async getProfile(id: string): Promise<GuestProfile | undefined> {
    const text = await keyValueStore.get().getItem(profileKey(id));
    if (!text) return undefined;
    try {
      return JSON.parse(text) as GuestProfile;
    } catch {
      console.warn('Error loading profile ' + id);
      return undefined;
    }
  }

  static async saveProfile(profile: GuestProfile): Promise<void> {
    await keyValueStore.get().setItem(profileKey(profile.id), JSON.stringify(profile));
  }

  static async deleteProfile(id: string): Promise<void> {
    await keyValueStore.get().removeItem(profileKey(id));
  }
}
