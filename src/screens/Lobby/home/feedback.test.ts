/*
 * Checks the text of the feedback mail and the rounding of the wallet balance. One shared context
 * goes through the subject, body and mailto builders, and the encoded link is decoded again to
 * show that nothing was lost. The wallet cases stand apart and use a table of inputs and shown
 * values.
 */
import { describe, expect, it } from 'vitest';
import { feedbackBody, feedbackMailto, feedbackSubject } from './feedback';
import { walletBalance } from '../../../components/wallet/Wallet';

const ctx = { appVersion: '0.0.59', clientId: 'abc123', userType: 'guest', brand: 'Chrome', modelId: 'Linux x86_64', systemVersion: 'Linux x86', country: 'in', supportEmail: 'help@example.org' };

describe('feedback mail', () => {
  it('names the version and the account in the subject', () => {
    expect(feedbackSubject(ctx)).toBe('Ludo Varnis Feedback (v0.0.59-abc123@guest)');
  });

  it('describes the phone in the body, an absent country as nothing', () => {
    // With no country the text runs from the last hyphen straight into the bracket, and the word
    // undefined does not appear.
    expect(feedbackBody({ ...ctx, country: undefined })).toMatch(/^Sent via Chrome-Linux x86_64-Linux x86-\(Please do not erase this part\)\n\nWe would not share/);
    expect(feedbackBody(ctx)).toMatch(/\nYour feedback:$/);
  });

  it('encodes subject and body, leaving only letters, digits and - _ . ! ~ * \' ( ) as they are', () => {
    const url = feedbackMailto(ctx);
    expect(url.startsWith('mailto:help@example.org?subject=Ludo%20Varnis%20Feedback%20(v0.0.59-abc123%40guest)&body=Sent%20via%20Chrome-Linux%20x86_64')).toBe(true);
    // The 6 is the length of '&body='. An ampersand inside the subject would be encoded, so the
    // first match is the real separator.
    const body = url.slice(url.indexOf('&body=') + 6);
    expect(decodeURIComponent(body)).toBe(feedbackBody(ctx));
    expect(body).not.toMatch(/[ \n@]/);
  });
});

describe('wallet balance', () => {
  // The shown balance is a whole number rounded down and never below zero: 12.9 gives 12, 0.7
  // gives 0, and both -3 and a missing balance give 0.
  it.each([
    [0.7, 0],
    [12.9, 12],
    [undefined, 0],
    [-3, 0],
    [100, 100],
  ])('%s shows %i', (rubies, shown) => {
    expect(walletBalance(rubies)).toBe(shown);
  });
});
