const ALLOWED_SCHEMES = ['https:', 'http:', 'mailto:'];

/** Throws for anything but a well-formed web or mail address, so no other scheme is ever handed on. */
export function checkLinkURL(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`[linking] not an address: ${JSON.stringify(url)}`);
  }
  if (!ALLOWED_SCHEMES.includes(parsed.protocol)) throw new Error(`[linking] refusing to open a ${parsed.protocol} address`);
  return parsed;
}
