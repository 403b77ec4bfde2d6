/*
 * Drives the router through its public methods and reads the stack back as screen names, root
 * first. Subscriber and console spies show which calls changed the stack and which were turned
 * down.
 */
import { describe, expect, it, vi } from 'vitest';
import { Route, Router } from './router';

const Lobby = () => null;
const Game = () => null;
/**
 * Tells screens apart by component identity; whatever isn't `Lobby` reads as 'game'.
 */
const names = (r: Router) => r.routes.map((x) => (x.component === Lobby ? 'lobby' : 'game'));

describe('stack router', () => {
  it('maps the root path, pushes and pops screens, and keeps the root', () => {
    const router = new Router();
    const changes = vi.fn();
    router.subscribe(changes);
    router.setMapUrl(() => new Route(Lobby), '/');
    router.push(new Route(Game, { room: 1 }));
    expect(names(router)).toEqual(['lobby', 'game']);
    expect(router.top?.props).toEqual({ room: 1 });
    expect(router.pop()).toBe(true);
    expect(router.pop()).toBe(false);
    expect(names(router)).toEqual(['lobby']);
    // Mapping "/", the push and the first pop each notify once; the refused pop leaves the stack
    // alone and notifies nobody.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('replaces the top screen with set, and a remapped root keeps the screens above it', () => {
    const router = new Router();
    router.setMapUrl(() => new Route(Lobby), '/');
    router.push(new Route(Game));
    router.set(new Route(Lobby));
    expect(names(router)).toEqual(['lobby', 'lobby']);
    router.push(new Route(Game));
    router.setMapUrl(() => new Route(Game), '/');
    expect(names(router)).toEqual(['game', 'lobby', 'game']);
  });

  it('logs and keeps its stack for bad input', () => {
    const router = new Router();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The shape fits, but `push` tests with `instanceof`, so a plain object is refused.
    router.push({ component: Game } as unknown as Route);
    router.setMapUrl(() => {
      throw new Error('broken screen');
    }, '/');
    expect(router.navigate('/nowhere')).toBe(false);
    expect(router.routes).toEqual([]);
    // One error comes from the push, the other from the throwing maker, which runs at once because
    // "/" is the current path.
    expect(err).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledOnce();
    err.mockRestore();
    warn.mockRestore();
  });
});
