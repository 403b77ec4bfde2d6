// Test page: a seeded two-seat classic match on the one-phone host, the user (blue, seat 0)
// against a bot that plays its first legal pawn. Each seat's dice come from a script, then from
// the seeded generator. Exposes window.__match: the layout, the match state, and where a pawn's
// box should stand once it has settled.
import { AppRegistry } from 'react-native';
import { installBrowserDevices } from '../../device/browser';
import { registerFonts } from '../../games-common/fonts';
import { LudoConfig, LudoLoop, LudoState, createSeededRandom, rollDice } from '../../engine';
import { Match } from '../../engine/framework';
import { ScriptedClient, firstLegal } from '../../engine/loop/scripted';
import { getColorsAndAsset, getPawnScaleAndPositionInBox, getPlayerPosition } from '../../games-ludo/geometry';
import { LudoAppScreen } from '../../games-ludo/hosts';
import { useLayout } from '../../games-ludo/sprites';
import { switches } from '../../platform/shell';

installBrowserDevices();
switches.sound = true;
void registerFonts().then(() => document.body.setAttribute('data-fonts', 'ready'));

// the user leaves its base and walks to cell 30; the bot then starts on 26 and rolls a 4 onto it
const SCRIPT: Record<number, number[]> = {
  0: [6, 5, 5, 5, 5, 5, 5],
  1: [2, 2, 2, 2, 2, 6, 4],
};

const rules = LudoConfig.create({ mode: 'classic', gameSpeed: 1 });
const players = [
  { id: 'me', name: 'You', picture: '3H', config: { pawnHeroId: '3H', diceId: 'default' } },
  { id: 'bot', name: 'Bot', picture: '7H', country: 'bot', isBot: true, config: { pawnHeroId: '7H', diceId: 'diceCrystal' } },
];
const match = new Match<LudoState>(players, LudoState, { roomType: 'single', random: createSeededRandom(7), rules });
match.join(new ScriptedClient(match, 'bot', rules, firstLegal) as never, Number.MAX_SAFE_INTEGER);
void LudoLoop(match, rules, {
  rollDice: (r, state) => {
    const seat = ((state.turn % 2) + 2) % 2;
    const next = SCRIPT[seat].shift();
    return next ?? rollDice(r.skewDice, r, state, match.random);
  },
}).catch((e) => console.warn('match loop stopped', e));

const room = { id: 'room', type: 'single', config: rules as unknown as Record<string, unknown> };

function Probe() {
  const layout = useLayout()!;
  (window as unknown as { __match: unknown }).__match = {
    layout: { originX: layout.originX, originY: layout.originY, scale: layout.scale },
    state: () => {
      const s = match.getState();
      return { turn: s.turn, dice: s.dice, players: s.players.map((p) => ({ status: p.status, pawns: p.pawns.map((q) => q.position) })) };
    },
    /** the pawn's sprite id and its settled box centre and scale, from the match's state (or with the pawn at `at`) */
    expected: (playerIdx: number, pawnIdx: number, at?: number) => {
      const s = match.getState();
      const players = at === undefined ? s.players : s.players.updateAt(playerIdx, (p) => ({ ...p, pawns: p.pawns.map((q, i) => (i === pawnIdx ? { ...q, position: at } : q)) }));
      const view = { ...s, players, userIdx: 0 } as LudoState;
      const count = s.players.length();
      const seat = getPlayerPosition(playerIdx, 0, count);
      const place = getPawnScaleAndPositionInBox(view, playerIdx, pawnIdx, seat);
      return { id: `${getColorsAndAsset(false, count, 0, seat).colorName}_${pawnIdx}`, ...place };
    },
  };
  return null;
}

function Page() {
  return (
    <LudoAppScreen match={match} clientId="me" room={room} profile={{ id: 'me' }} pawnColor="blue" env={{ config: rules }}>
      <Probe />
    </LudoAppScreen>
  );
}

AppRegistry.registerComponent('LudoMatch', () => Page);
AppRegistry.runApplication('LudoMatch', { rootTag: document.getElementById('root') });
