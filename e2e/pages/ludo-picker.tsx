// Test page: a battle board where the user (blue, seat 0) has a shielded and a plain pawn on one
// cell and chooses a pawn after a roll of 3. Commands the screen sends land in window.__picker.sent;
// the turn banner blinks and the fold card counts down, so one picture shows them all.
import { installBrowserDevices } from '../../device/browser';
import { registerFonts } from '../../games-common/fonts';
import { LudoConfig } from '../../engine';
import { GameClient, type MatchInterface } from '../../engine/framework';
import { RollDiceAction, SelectPawnAction, StartGameAction, SwitchTurnAction } from '../../engine/messages';
import { LudoState } from '../../engine/state/LudoState';
import { LudoUI } from '../../games-ludo/controller';
import { runBoardPage } from './board-page';

installBrowserDevices();
void registerFonts().then(() => document.body.setAttribute('data-fonts', 'ready'));

const sent: unknown[] = [];
const match = { join() {}, leave() {}, execute: (c: unknown) => (sent.push(c), true) } as unknown as MatchInterface<object>;
const rules = LudoConfig.create({ mode: 'battle' });

runBoardPage('LudoPicker', (layout) => {
  const replica = new LudoState();
  const client = new GameClient('p0', match, replica);
  const room = { id: 'r', type: 'single', config: rules as never };
  const controller = new LudoUI(layout, client as never, room, { id: 'p0' }, 'blue', () => {}, () => {}, {}, null);
  const entries = [0, 1].map((i) => ({ profile: { id: `p${i}`, name: `P${i}`, picture: ['3H', '7H'][i], country: i ? 'bot' : '', pawnHeroId: ['3H', '7H'][i], diceId: 'default' } }));
  void (async () => {
    const steps = [
      StartGameAction.create(entries, [-1, -1, -1, -1], 0).personalize({ seat: 0, playerId: 'p0' }),
      SwitchTurnAction.create(0),
      RollDiceAction.create(0, 3),
      SelectPawnAction.create(0),
    ];
    for (const [i, action] of steps.entries()) {
      const post = await action.forwardTo(controller as never);
      action.forwardTo(replica);
      if (i === 0) {
        // blue: a shielded pawn 0 and a plain pawn 1 on its cell 40; red far away
        replica.players = replica.players.updateAll((p, seat) => ({ ...p, protectedPawns: seat === 0 ? [0] : [], pawns: p.pawns.map((q, j) => ({ ...q, position: seat === 0 ? [40, 40, 12, -1][j] : [-1, -1, -1, 3][j] })) }));
      }
      await (post as (() => Promise<void>) | undefined)?.();
    }
    const w = window as unknown as { __picker: unknown };
    w.__picker = { sent, ready: true };
    controller.turnInfoSprite.switchTurnType.setValue('threeRolls');
    controller.foldConfirmationSprite.remaining.setValue(10000);
    controller.foldConfirmationSprite.opacity.setValue(1);
  })();
  return controller;
});
