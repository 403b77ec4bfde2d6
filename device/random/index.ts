// Random ids from the platform's cryptographic generator (Web Crypto in both the browser and Node 20).

const ALPHANUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  globalThis.crypto.getRandomValues(out);
  return out;
}

/** n characters drawn uniformly from `alphabet` (rejection sampling, no modulo bias). */
export function randomString(n: number, alphabet: string = ALPHANUM): string {
  if (alphabet.length < 2 || alphabet.length > 256) throw new RangeError('alphabet must hold 2..256 characters');
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  while (out.length < n) {
    for (const b of randomBytes(Math.max(16, n - out.length))) {
      if (b < limit) out += alphabet[b % alphabet.length];
      if (out.length === n) break;
    }
  }
  return out;
}

export function randomDigits(n: number): string {
  return randomString(n, '0123456789');
}

export function randomUUID(): string {
  return globalThis.crypto.randomUUID();
}
