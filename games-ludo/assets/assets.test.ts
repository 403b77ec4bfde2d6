/*
 * Checks that the picture and sound tables are complete, and that the sound players behave as the
 * game screen needs. The picture tests walk the nested tables or read the generated SVG text. The
 * playing tests put a recording device in place of the real one and count what reaches it under
 * each file name. They share the global sound switch, which is turned off again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { soundDevice } from '../../device/sound';
import { RecordingSoundDevice } from '../../device/sound/memory';
import { playSound, switches } from '../../platform/shell';
import { images as diceImages, pipCentres } from '../../tools/assets/images/dice-skins';
import { images as boardImages } from '../../tools/assets/images/board-main';
import { findSoundAsset } from '../../platform/shell/assets';
import { diceFaces } from '../../ludo-common/dice-skins';
import { pawns, coloredPawnFemaleBody, coloredPawnMaleBody } from '../../ludo-common/heroes';
import { pawnStompColors, pawnStompColorsLarge } from '../../ludo-common/heroes/colors';
import { ludoAssets, medals } from './images';
import { createSoundPool, GAME_SOUND_FILES, sounds } from './sounds';

// every picture a table names must have been drawn
function pictures(value: unknown, path: string, out: [string, { uri: string }][] = []): [string, { uri: string }][] {
  // An object with a uri is a leaf and is recorded with its path. Objects with a play member are
  // passed over, because ludoAssets also carries the sound players.
  if (value && typeof value === 'object' && 'uri' in value) out.push([path, value as { uri: string }]);
  else if (value && typeof value === 'object' && !('play' in value)) for (const [k, v] of Object.entries(value)) pictures(v, `${path}.${k}`, out);
  return out;
}

describe('game pictures', () => {
  it('every table entry is a drawn picture', () => {
    const all = [
      ...pictures(ludoAssets, 'ludoAssets'),
      ...pictures(medals, 'medals'),
      ...pictures(diceFaces, 'diceFaces'),
      ...pictures(pawns, 'pawns'),
      ...pictures({ coloredPawnFemaleBody, coloredPawnMaleBody, pawnStompColors, pawnStompColorsLarge }, 'bodies'),
    ];
    // Guards the next check, which would pass on an empty list if the walk found nothing.
    expect(all.length).toBeGreaterThan(200);
    // Compares paths, so a failure names the entries whose picture is empty.
    expect(all.filter(([, p]) => !p.uri).map(([path]) => path)).toEqual([]);
  });

  it('gives place i the medal of that place', () => {
    expect(medals.map((m) => m.uri.replace(/^.*\//, ''))).toEqual(['game_medal_1.svg', 'game_medal_2.svg', 'game_medal_3.svg', 'game_medal_4.svg']);
  });

  it('draws 42 distinct hero figures', () => {
    // Compared by uri, so two heroes sharing one picture would count once and bring the total
    // below 42.
    const figures = new Set(Object.values(pawns).map((h) => h.largeAsset.uri));
    expect(figures.size).toBe(42);
  });

  it.each([1, 2, 3, 4, 5, 6])('every skin face %i shows that many pips', (n) => {
    for (const skin of ['default', 'diceBubly', 'diceCrystal', 'diceRounded']) {
      const face = diceImages[`dice_${skin}_${n}`].svg;
      const pips = face.slice(face.indexOf(`data-pips="${n}"`));
      // The bubbly skin draws two shapes for each pip, so its face 3 has 6 matches, and 6 / 2 = 3.
      expect(pips.match(/<(circle|polygon|rect) /g)!.length / (skin === 'diceBubly' ? 2 : 1)).toBe(n);
    }
    expect(pipCentres(n)).toHaveLength(n);
  });

  it('the board is 15 cells of 23 points and the base frames it by 20 on each side', () => {
    // 15 × 23 = 345 for the board, and 345 + 2 × 20 = 385 for the base. The two half pictures must
    // add up to the same 385.
    expect([boardImages.board_main.width, boardImages.board_main.height]).toEqual([345, 345]);
    expect(boardImages.board_base.width).toBe(385);
    expect(boardImages.board_base_left.width + boardImages.board_base_right.width).toBe(385);
  });
});

describe('game sounds', () => {
  it('makes one player per key, each of a generated sound of known length', () => {
    expect(Object.keys(sounds)).toHaveLength(16);
    for (const file of Object.values(GAME_SOUND_FILES)) expect(findSoundAsset(file)?.durationMs).toBeGreaterThan(0);
    expect(sounds.killPawn).not.toBe(sounds.pawnMove);
  });
});

describe('game sound playing', () => {
  afterEach(() => {
    switches.sound = false;
    vi.useRealTimers();
  });
  const recorder = () => {
    const device = new RecordingSoundDevice();
    soundDevice.provide(device);
    return device;
  };

  it('drops a second capture sound while the first still plays, and plays the next one after it', async () => {
    vi.useFakeTimers();
    const device = recorder();
    switches.sound = true;
    playSound(sounds.killPawn);
    // The second play comes at 200 ms and is dropped; the third comes at 500 ms and is heard, so
    // the sound must end between the two.
    await vi.advanceTimersByTimeAsync(200);
    playSound(sounds.killPawn);
    expect(device.count('game_kill')).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    playSound(sounds.killPawn);
    expect(device.count('game_kill')).toBe(2);
  });

  it('plays nothing while sound is off, and the next play after switching on is heard', () => {
    const device = recorder();
    switches.sound = false;
    playSound(sounds.star);
    expect(device.count('game_star')).toBe(0);
    // The play refused above must not leave the player marked as busy, or this one would be
    // dropped.
    switches.sound = true;
    playSound(sounds.star);
    expect(device.count('game_star')).toBe(1);
  });

  it('a pool lets one sound overlap itself, one player per step', () => {
    const device = recorder();
    switches.sound = true;
    // Each pool entry is a player of its own, so three plays at the same moment all reach the
    // device.
    const steps = createSoundPool('pawnMove', 3);
    steps.forEach((p) => playSound(p));
    expect(device.count('game_pawn_move')).toBe(3);
  });
});
