/*
 * Checks the order in which attachClient hands one controller from an old match client to a new
 * one. The fake clients and the fake controller write to one shared log, so a single array
 * comparison proves the order across objects. A fake detach stays pending until the test calls
 * release, which lets a test look at the handover halfway through.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachClient } from './GameUIScreen';

function client(name: string, log: string[]) {
  let release: () => void = () => {};
  return {
    name,
    attach: vi.fn(() => log.push(`${name} attached`)),
    detach: vi.fn(
      () =>
        new Promise<void>((r) => {
          log.push(`${name} detaching`);
          release = () => {
            log.push(`${name} detached`);
            r();
          };
        }),
    ),
    // Looks the variable up when called; handing out release itself would fix the empty starting
    // function, because detach replaces it later.
    release: () => release(),
  };
}

describe('attaching the controller to a match client', () => {
  const controller = (log: string[]) => ({ onAttach: vi.fn(({ client: c }: { client: { name: string } }) => void log.push(`controller takes ${c.name}`)) });

  it('the first client is attached at once, controller first', async () => {
    const log: string[] = [];
    const a = client('a', log);
    await attachClient(controller(log) as never, {}, a, a, () => true);
    expect(log).toEqual(['controller takes a', 'a attached']);
  });

  it('a new client waits for the old one to detach, then takes the same controller', async () => {
    const log: string[] = [];
    const [a, b] = [client('a', log), client('b', log)];
    const ui = controller(log);
    const done = attachClient(ui as never, { playAgain: () => {} }, b, a, () => true);
    // The detach of a is still pending here, so neither the controller nor b may appear in the log
    // yet.
    await Promise.resolve();
    expect(log).toEqual(['a detaching']);
    a.release();
    await expect(done).resolves.toBe(true);
    expect(log).toEqual(['a detaching', 'a detached', 'controller takes b', 'b attached']);
    expect(ui.onAttach.mock.calls[0][0]).toHaveProperty('playAgain');
  });

  it('a screen replaced or gone while the old client detaches attaches nobody', async () => {
    const log: string[] = [];
    const [a, b] = [client('a', log), client('b', log)];
    let live = true;
    const done = attachClient(controller(log) as never, {}, b, a, () => live);
    // The closure passed above reads this variable, so the change reaches a call that has already
    // started.
    live = false;
    a.release();
    await expect(done).resolves.toBe(false);
    expect(b.attach).not.toHaveBeenCalled();
  });
});
