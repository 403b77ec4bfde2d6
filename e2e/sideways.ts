// A phone held sideways (844 x 390) for the browser tests. Its page is that size from the start:
// a page turned after it loaded keeps a zoomed view in Chromium's phone emulation, and the app
// reads the screen's size once, when it loads.
import { PHONE_VIEWPORT, openPhone, type PhonePage } from './harness/browser';

export async function openSidewaysPhone(urlPath: string, options: Parameters<typeof openPhone>[1] = {}): Promise<PhonePage> {
  const upright = { ...PHONE_VIEWPORT };
  Object.assign(PHONE_VIEWPORT, { width: upright.height, height: upright.width });
  try {
    return await openPhone(urlPath, options);
  } finally {
    Object.assign(PHONE_VIEWPORT, upright);
  }
}
