// Test page: the card-table kit driven by a trivial card game on a phone screen.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, AppRegistry, StyleSheet, Text, View } from 'react-native';
import { installBrowserDevices } from '../../../device/browser';
import { soundDevice } from '../../../device/sound';
import { RecordingSoundDevice } from '../../../device/sound/memory';
import { updateSound } from '../../../platform/shell';
import { scale } from '../../../platform/shell/scale';
import { createConfig } from '../../../platform/shell/config';
import { ThemeLoader } from '../../../games-common/theme';
import { AnimatedAttribute } from '../../../games-common/attributes';
import { GameBackground, type TableBounds } from '../../../games-common/anchor';
import { CardsController, Card, CATCH_UP_EVENT, useCards, useCardsController, type GameCard } from '../../../games-common/cards';
import { Game, GameTransition, getGameState, useGameApi, useGameError, useGameMountTransition, useGameState } from '../../../games-common/game';
import { AnimatedCard, GamePlayer, GamePlayerNameContainer, GameTimerDuration, UserBalance, getTableTheme, useGameErrorMessage, useGamePlayers, type SeatedPlayer } from '../../../games-common/table';
import { CardsDropTarget, useDraggable, useDropTarget, type DropRect, type Padding } from '../../../games-common/drag';
import type { Playable } from '../../../games-common/transition';
import { DemoHost, TickAction, type DemoPlayer, type DemoState } from './game';

installBrowserDevices();
const recorder = new RecordingSoundDevice();
// The recorder stands in for real playback, so kit.plays can count how often a sound was asked
// for.
soundDevice.provide(recorder);
updateSound(true);

const seats: DemoPlayer[] = [
  { profile: { id: 'u1', name: 'You', country: 'in' }, balance: 1250 },
  { profile: { id: 'b1', name: 'Mira', country: 'fr' }, balance: 830 },
  { profile: { id: 'b2', name: 'Oskar', country: 'de' }, balance: 2400000 },
];
/**
 * Host, controller and rows live at module level, so they keep their identity when a new round
 * remounts Game.
 */
const host = new DemoHost(seats);
const controller = new CardsController(2);
const HAND = 0;
const PILE = 1;
const room = { engine: 'tarnel', currency: 'diamonds' };
const ticker = new AnimatedAttribute(0);
const catchUps = { count: 0 };
const statuses: string[] = [];

/** The pile takes a card only when the host accepts it as a move. */
class PileTarget extends CardsDropTarget {
  /**
   * Refuses every card until Table puts in a function that asks the host.
   */
  play: (card: string) => boolean = () => false;
  constructor(ctl: CardsController, group: number, area: DropRect, padding: Padding, base: number) {
    super(ctl, group, area, padding, base);
  }
  override onDrop(handle: GameCard, x: number): boolean {
    // The host decides before the card changes rows. On a refusal the base class is never called,
    // so the card stays in its group and HandCard's onEnd slides it back.
    if (!this.play(handle.card.id)) return false;
    return super.onDrop(handle, x);
  }
}

/**
 * The base of 20 against the pile's 1 keeps hand cards drawn above the pile while the pile holds
 * fewer than 20 cards.
 */
const hand = new CardsDropTarget(controller, HAND, { left: scale(-180), top: scale(50), width: scale(360), height: scale(110) }, { horizontal: scale(6), vertical: scale(10) }, 20);
const pile = new PileTarget(controller, PILE, { left: scale(-120), top: scale(-75), width: scale(240), height: scale(110) }, { horizontal: scale(10), vertical: scale(10) }, 1);
const rows = [hand, pile];

/** The rows laid out, animated into place (or at once). */
function layout(animations: Playable[] | null): void {
  for (const row of rows) {
    // Spacing depends on how many cards the row holds now, so it is worked out before any position
    // is read.
    row.calcSpacing();
    row.getGroupCards().forEach((g, i) => {
      const x = row.offsetX + i * row.spacing;
      g.zIndex.set(row.baseZIndex + i);
      if (!animations) {
        g.left.set(x);
        g.top.set(row.rowTop);
        g.scale.set(1);
        g.opacity.set(1);
        return;
      }
      // A card not yet fully opaque is still coming in, so it waits 60 ms per place: the third
      // card starts at 120 ms. Cards already visible move without delay.
      const delay = g.opacity.value < 1 ? i * 60 : 0;
      animations.push(g.left.animate(x, { duration: 300, delay }), g.top.animate(row.rowTop, { duration: 300, delay }), g.scale.animate(1, { duration: 300, delay }), g.opacity.animate(1, { duration: 200, delay }));
    });
  }
}

/** Files the state's cards into the rows: new ones come from the deck above the pile. */
function sync(state: DemoState, animations: Playable[] | null): void {
  const cards = [...state.hand, ...state.pile].map((id) => Card.getByCode(id));
  // New cards get their starting look here, before they are filed. Opacity 0 is also what makes
  // layout stagger them.
  for (const c of cards) if (!controller.getCardOnly(c)) controller.get(c, { left: 0, top: scale(-150), scale: 0.6, opacity: 0 });
  controller.reconcile(cards);
  for (const id of state.pile) {
    const g = controller.getCardOnly(Card.getByCode(id));
    // A tapped card is still in the hand's group when the host accepts it, so it changes rows
    // here. One already in the pile group is left alone.
    if (g && g.group !== PILE) controller.onChange(g, PILE);
  }
  layout(animations);
}

function startAll(animations: Playable[]): void {
  for (const a of animations) a.start();
}

function HandCard({ g }: { g: GameCard }) {
  const api = useGameApi();
  // Two ways to play: a tap sends the command straight to the host, while a drag ends on a drop
  // target, where PileTarget sends it.
  const handlers = useDraggable<GameCard>({
    handle: () => g,
    card: g,
    onTap: () => api({ type: 'play', card: g.card.id }),
    onStart: () => controller.setDraggingCard(g),
    onEnd: () => {
      controller.clearDraggingCard();
      // A refused drop changes no state, so no transition would bring the card home. This lays out
      // both rows and starts the animations itself.
      const back: Playable[] = [];
      layout(back);
      startAll(back);
    },
  });
  return <AnimatedCard card={g.card.code} attributes={g.attributes} zIndex={g.zIndex} testID={`card-${g.card.code}`} {...handlers} />;
}

function PileCard({ g }: { g: GameCard }) {
  return <AnimatedCard card={g.card.code} attributes={g.attributes} zIndex={g.zIndex} testID={`pile-${g.card.code}`} pointerEvents="none" />;
}

/**
 * Where the seats stand, from what the table background shows (its visible bounds, relative to the
 * origin): the user's under the hand where there is room, else beside it at the lower left; the
 * opponents along the top edge.
 */
function seatPlaces(bounds?: TableBounds): { seats: [number, number][] } {
  // Without measured bounds, fixed places are used: the user low in the centre, the opponents at
  // the top left and right.
  if (!bounds || typeof bounds.left !== 'number') return { seats: [[0, 196], [-120, -185], [120, -185]] };
  // Bounds arrive in scaled pixels; dividing by scale(1) turns them into the unscaled units the
  // seat places are written in.
  const d = (n: number) => n / scale(1);
  const [left, top, right, bottom] = [d(bounds.left), d(bounds.top), d(bounds.right), d(bounds.bottom)];
  // a frame reaches 36 above its centre (41 with the turn glow) and 60 below it with its plate and balance
  const user: [number, number] = right - left > 560 ? [left + 90, bottom - 62] : [0, Math.min(196, bottom - 62)];
  // The 44 leaves room for the 41 a glowing frame reaches up. A top of -200 gives -156; a top of
  // -260 would give -216, so -185 holds.
  const y = Math.max(-185, top + 44);
  return { seats: [user, [-120, y], [120, y]] };
}
const tableLayout = createConfig(seatPlaces);

function Seat({ player }: { player: SeatedPlayer }) {
  // A position without a place falls back to the origin.
  const [left, top] = tableLayout.seats[player.position] ?? [0, 0];
  return (
    <GamePlayer left={left} top={top} player={player}>
      <GamePlayerNameContainer profile={player.profile as DemoPlayer['profile']} room={room} />
    </GamePlayer>
  );
}

function Seconds({ duration }: { duration: number }) {
  return <Text style={styles.seconds} testID="turnSeconds">{Math.round(duration / 1000)}s a turn</Text>;
}

function Table() {
  const api = useGameApi();
  const showError = useGameErrorMessage();
  const [error, clear] = useGameError();
  const { players } = useGamePlayers();
  const handCards = useCards(HAND);
  const pileCards = useCards(PILE);
  const ticks = useGameState((s: DemoState) => s.ticks);
  const ctl = useCardsController();
  // Renewed on every render so that a drop uses the current api. Only a strict true counts as
  // accepted.
  pile.play = (card) => api({ type: 'play', card }) === true;
  useDropTarget(hand);
  useDropTarget(pile);
  // Clearing after showing empties the error, so the next run stops at the guard and the same
  // message isn't shown twice.
  useEffect(() => {
    if (!error) return;
    showError(error);
    clear();
  }, [error, clear, showError]);
  useGameMountTransition((action, next) => {
    const animations: Playable[] = [];
    // A tick leaves hand and pile untouched, so the cards are not laid out again. Rewinding the
    // ticker to 0 lets each beat run its full 400 ms.
    if (action instanceof TickAction) {
      ticker.set(0);
      animations.push(ticker.animate(1, { duration: 400 }));
      return animations;
    }
    // Cards are filed from the state after the action, and the collected animations are returned
    // for the transition to run.
    sync(next as DemoState, animations);
    return animations;
  }, []);
  // On catching up, the rows jump to the current state: null makes layout set positions without
  // animating.
  ctl?.useEvent(CATCH_UP_EVENT, () => {
    catchUps.count += 1;
    sync(getGameState() as DemoState, null);
  });
  // Halfway, the scale is 1.3; at 0.25 it is 1.15. Both ends are 1, so the rewind to 0 causes no
  // visible jump.
  const pulse = ticker.animated.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.3, 1] });
  return (
    <>
      {players.map((p) => (
        <Seat key={p.id} player={p} />
      ))}
      {pileCards.map((g) => (
        <PileCard key={g.card.id} g={g} />
      ))}
      {handCards.map((g) => (
        <HandCard key={g.card.id} g={g} />
      ))}
      <UserBalance id="u1" room={room} />
      <View style={styles.info} pointerEvents="none">
        <GameTimerDuration id="u1" Component={Seconds} />
        <Text style={styles.seconds} testID="ticks">
          ticks {ticks}
        </Text>
      </View>
      <View style={styles.tickerBox} pointerEvents="none">
        <AnimatedTicker scale={pulse} />
      </View>
    </>
  );
}

function AnimatedTicker({ scale: s }: { scale: Animated.AnimatedInterpolation<number> }) {
  return <Animated.View style={[styles.ticker, { transform: [{ scale: s }] }]} />;
}

function App() {
  const [round, setRound] = useState(0);
  const theme = useMemo(() => getTableTheme(), []);
  const kit = useRef<Record<string, unknown>>({});
  // The same object is refilled on each render, so a reference the test took earlier keeps
  // working.
  Object.assign(kit.current, {
    state: () => {
      // Reads the screen's side, not the host's, and reports the backlog beside it, so a test can
      // tell when the screen is behind.
      const s = GameTransition.getState() as DemoState;
      return { hand: s.hand, pile: s.pile, turn: s.turn, ticks: s.ticks, backlog: GameTransition.getBacklog() };
    },
    rows: () => rows.map((r) => r.getGroupCards().map((g) => g.card.code)),
    pass: () => host.pass(),
    tick: (n: number) => host.tick(n),
    deal: (n: number) => host.deal(n),
    finish: () => host.finish(),
    catchUps: () => catchUps.count,
    // A copy, so statuses that arrive later don't change what the test already holds.
    statuses: () => [...statuses],
    plays: (name: string) => recorder.count(`/${name}.wav`),
    // A new round number changes Game's key, which unmounts the old game and mounts a fresh one.
    again: () => setRound((r) => r + 1),
  });
  (window as unknown as { kit: unknown }).kit = kit.current;
  return (
    <ThemeLoader>
      <Game key={round} host={host} profile={{ id: 'u1', name: 'You' }} controller={controller} onGameStatus={(s) => statuses.push(s.status)}>
        <GameBackground image={theme.tableFelt} room={room} config={tableLayout}>
          <Table />
        </GameBackground>
      </Game>
    </ThemeLoader>
  );
}

const styles = StyleSheet.create({
  info: { position: 'absolute', left: scale(10), top: scale(10) },
  seconds: { color: 'white', fontSize: 12 },
  tickerBox: { position: 'absolute', right: scale(14), bottom: scale(14) },
  ticker: { width: scale(14), height: scale(14), borderRadius: scale(7), backgroundColor: '#f4c430' },
});

AppRegistry.registerComponent('CardTable', () => App);
AppRegistry.runApplication('CardTable', { rootTag: document.getElementById('root') });
