/** A packaged image (a number) as it is; an address as an image source. */
export function resolveImageUri<T>(reference: T): T | { uri: string } {
  if (typeof reference === 'number') return reference;
  return { uri: String(reference) };
}
