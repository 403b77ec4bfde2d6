/*
 * Checks which addresses `RecordingLinking` accepts and that it records them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLinking } from './node';

describe('linking', () => {
  it.each(['https://play.google.com/store/apps/details?id=x', 'mailto:support@example.com?subject=Hi'])('opens %s', async (url) => {
    const l = new RecordingLinking();
    await l.openURL(url);
    expect(l.opened).toEqual([url]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url', ''])('refuses %j', async (url) => {
    const l = new RecordingLinking();
    await expect(l.openURL(url)).rejects.toThrow(/linking/);
    // The address check runs before the recording, so a refused address must leave no trace.
    expect(l.opened).toEqual([]);
  });
});
