// The outside sign-in identities the stand-in knows: its sign-in sheet lists them, and the
// login accepts the tokens it issued for them.

export interface KnownIdentity {
  id: string;
  name: string;
  email: string;
}

export type Directory = Record<'google' | 'fb' | 'apple', KnownIdentity[]>;

export const DEFAULT_DIRECTORY: Directory = {
  google: [
    { id: 'g-100001', name: 'Asha Rai', email: 'asha.rai@example.com' },
    { id: 'g-100002', name: 'Bikram Thapa', email: 'bikram.thapa@example.com' },
  ],
  fb: [
    { id: 'fb-200001', name: 'Chandra Gurung', email: 'chandra@example.com' },
    { id: 'fb-200002', name: 'Deepa Shrestha', email: 'deepa@example.com' },
  ],
  apple: [{ id: 'ap-300001', name: 'Eli Tamang', email: 'eli@privaterelay.example.com' }],
};

export function isDirectoryProvider(p: string): p is keyof Directory {
  return p === 'google' || p === 'fb' || p === 'apple';
}
