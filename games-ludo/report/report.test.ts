/*
 * Covers the report in three layers: the packed record, the mail texts and link around it, and the
 * whole path from sendMatchReport to an opened link. Packing is checked by a round trip through
 * unpackMatchReport. The last test puts in a recording link opener, cuts the report back out of
 * the mail body and compares it with the logged text.
 */
import { describe, expect, it, vi } from 'vitest';
import { reportBody, reportMailto, reportMetadata, reportSubject, userTagOf } from './mail';
import { packMatchReport, unpackMatchReport } from './MatchReport';

const phone = { brand: 'Acme', modelId: 'X1', systemVersion: '14', appVersion: '0.0.59' };

describe('match report record', () => {
  const fields = { metadata: 'Sent via Acme-X1-14 app version - 0.0.59 - G-1234567@guest', match: '{"turn":3}', room: '{"id":"single"}' };

  it('starts with the type id 1 and reads back to the same texts', () => {
    const text = packMatchReport(fields);
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    // The type id takes two bytes, high byte first, so 1 reads as 00 01.
    expect([...bytes.subarray(0, 2)]).toEqual([0x00, 0x01]);
    expect(unpackMatchReport(text)).toMatchObject(fields);
  });

  it('grows past its first 1024 bytes and keeps the whole state', () => {
    // An entry such as {"turn":0,"dice":1} has at least 19 characters, so 400 of them exceed 7600,
    // far beyond the starting buffer.
    const big = JSON.stringify({ log: Array.from({ length: 400 }, (_, i) => ({ turn: i, dice: (i % 6) + 1 })) });
    expect(big.length).toBeGreaterThan(4000);
    expect(unpackMatchReport(packMatchReport({ ...fields, match: big })).match).toBe(big);
  });

  it('refuses text that is not a report with a clear error', () => {
    // The bytes 0 and 9 form the type id 9, which the report registry does not know, so the error
    // comes from the registry and not from the instanceof check.
    expect(() => unpackMatchReport(btoa('\u0000\u0009xx'))).toThrow(/no class registered for id 9/);
  });
});

describe('report mail', () => {
  const tag = userTagOf({ id: 'G-1234567', type: 'guest' });

  it('tags a guest by id and type in the subject and the metadata', () => {
    expect(tag).toBe('G-1234567@guest');
    expect(reportSubject({ ...phone, userTag: tag })).toBe('Ludo Varnis v0.0.59 Feedback - G-1234567@guest');
    expect(reportMetadata({ ...phone, userTag: tag })).toBe('Sent via Acme-X1-14 app version - 0.0.59 - G-1234567@guest');
  });

  it('lays out the body line by line and ends without a line break', () => {
    const lines = reportBody(phone, 'QUJD').split('\n');
    // A line break at the end of the body would show up here as a twelfth, empty line.
    expect(lines).toHaveLength(11);
    expect(lines[6]).toBe('Match Report: QUJD');
    expect(lines[8]).toBe('');
    expect(lines[9]).toBe('    Sent via Acme-X1-14-(Please do not erase this part)');
    expect(lines[10]).toBe('    ');
  });

  it('percent-encodes subject and body into the mail link', () => {
    const link = reportMailto('help@example.test', 'a b', 'x\ny');
    expect(link).toBe('mailto:help@example.test?subject=a%20b&body=x%0Ay');
  });
});

describe('report row', () => {
  it('mails the match to the support address with the report inside', async () => {
    const { linking } = await import('../../device/linking');
    const { RecordingLinking } = await import('../../device/linking/memory');
    const { settings } = await import('../../platform/settings');
    const { stateWith } = await import('../../engine/test-support/fixtures');
    const { sendMatchReport } = await import('./ReportMatch');
    const rec = new RecordingLinking();
    // Has to come before sendMatchReport, which asks linking for its opener at the moment of
    // sending.
    linking.provide(rec);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Two inner arrays make two players, the number counted in the unpacked state below.
    const state = stateWith([[5, -1, -1, -1], [-1, -1, -1, -1]]);
    sendMatchReport({ getState: () => state }, { id: 'single', type: 'single', config: {} }, { id: 'G-1234567', type: 'guest' });
    await Promise.resolve();
    expect(rec.opened).toHaveLength(1);
    const link = rec.opened[0];
    expect(link.startsWith(`mailto:${settings.SUPPORT_EMAIL}?subject=`)).toBe(true);
    // An "&" inside the subject would be encoded as %26, so the raw "&body=" marks just the start
    // of the body.
    const body = decodeURIComponent(link.split('&body=')[1]);
    const report = /Match Report: (\S+)/.exec(body)![1];
    expect(JSON.parse(unpackMatchReport(report).match).players).toHaveLength(2);
    expect(log).toHaveBeenCalledWith(`ReportedMatch::${report}`);
    // a joined phone holds no match: the row does nothing
    sendMatchReport(null, { id: 'host', type: 'hotspot', config: {} }, { id: 'G-1234567', type: 'guest' });
    await Promise.resolve();
    // Still the one link of the first call: the null match returned before anything was opened.
    expect(rec.opened).toHaveLength(1);
    log.mockRestore();
  });
});
