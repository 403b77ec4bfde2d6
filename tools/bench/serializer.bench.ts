// Engine messages through the type registry: a turn's worth of actions written and read back.
import { performance } from 'node:perf_hooks';
import { KillPawnsAction, MovePawnAction, RollDiceAction, StartGameAction, SwitchTurnAction, initEngine } from '../../engine';
import { BufferSerializer, JSONSerializer, Oracle, type Serializable } from '../../engine/serialization';
import { DynamicBufferSerializer } from '../../match/serialization/DynamicBufferSerializer';
import type { Figure } from './run';

const profile = (id: string) => ({ id, name: `Player ${id}`, picture: '1H', country: 'in', pawnHeroId: '1H', diceId: 'default' });
/**
 * The rate counts these five per round, so adding or dropping a message shifts the mix and makes
 * new figures incomparable with earlier ones.
 */
const messages: Serializable[] = [
  StartGameAction.create([0, 1, 2, 3].map((i) => ({ profile: profile(`p${i}`) })), [-1, -1, -1, -1], 0),
  SwitchTurnAction.create(0),
  RollDiceAction.create(0, 6),
  MovePawnAction.create(0, 1, 6, 0, true),
  KillPawnsAction.create(0, 1, 500, -1, [{ playerIdx: 1, pawnIdx: 0, protected: false }], true, false),
];

/**
 * Calls `once` 200 times untimed, so start-up and compilation costs stay out of the figure, then
 * times `rounds` calls. `once` must handle the whole of `messages`, because the rate multiplies by
 * its length: 20,000 rounds of 5 messages in 0.5 s gives 200,000 messages/s.
 */
function measure(name: string, rounds: number, once: () => void): Figure {
  for (let i = 0; i < 200; i++) once();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) once();
  const seconds = (performance.now() - start) / 1000;
  return { name, value: (rounds * messages.length) / seconds, unit: 'messages/s', note: 'write then read, one core' };
}

export async function run(): Promise<Figure[]> {
  const registry = initEngine(new Oracle());
  const rounds = 20000;
  return [
    measure('serializer binary', rounds, () => {
      for (const m of messages) {
        const w = new BufferSerializer(0, 1024);
        registry.serialize(m, w);
        // Passing undefined in place of a message turns the same registry call into a read from
        // the given serializer. The decoded object is dropped, so this times reading without
        // checking the result.
        registry.serialize(undefined, new BufferSerializer(0, w.getBuffer()));
      }
    }),
    measure('serializer growable from 16 bytes', rounds, () => {
      for (const m of messages) {
        // A new writer for each message makes any growth past 16 bytes part of the cost every
        // time, where the case above starts with 1,024.
        const w = new DynamicBufferSerializer(0, 16);
        registry.serialize(m, w);
        registry.serialize(undefined, new BufferSerializer(0, w.getBuffer()));
      }
    }),
    measure('serializer JSON', rounds, () => {
      for (const m of messages) {
        const w = new JSONSerializer(1);
        registry.serialize(m, w);
        registry.serialize(undefined, new JSONSerializer(1, w.toJSON()));
      }
    }),
  ];
}
