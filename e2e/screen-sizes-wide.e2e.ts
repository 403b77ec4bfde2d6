// Every control of every screen a player meets is inside the window and takes a tap at its centre,
// in windows wider than tall: a phone on its side, laptops and desktops.
import { describe, it } from 'vitest';
import { usePhones } from './harness/browser';
import { useUpdatePrompt, walkEveryScreen, WIDE_SIZES } from './harness/screen-road';

usePhones();
useUpdatePrompt();

describe('every control on the screen, in a window wider than tall', () => {
  it.each(WIDE_SIZES)('%s (%o)', (_name, viewport) => walkEveryScreen(viewport), 180000);
});
