// Touches on the board's controls become engine commands for the turn's seat. Nothing changes on
// the board until the match answers, except the user's roll sound, the pointer and rings going
// away and a change of look. A refused command is logged and the screen goes on.
import { trackSendSticker } from '../../analytics/app';
import { ChangeDiceApi, ChangePawnApi, EmojiApi, FoldApi, RollDiceApi, SelectPawnApi } from '../../engine/messages';
import { getTurnPlayer } from '../../engine/rules/predicates';
import { playSound } from '../../platform/shell';
import { sounds } from '../assets/sounds';
import { getColorsAndAsset, getPlayerPosition } from '../geometry';
import { setLayout } from '../sprites';
import type { BoardScreen } from './handlers/host';
import { animateDice, setPawn, setProfile, stopMyHighlighter } from './handlers/shared';

const EMOJI_DELAY_MS = 300;
const CHAT_PICKER_Z = 550;

const roomType = (ui: BoardScreen) => String(ui.room.type);
const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** runs the command; false (and a log line) when the match refused it */
function run(ui: BoardScreen, command: Parameters<BoardScreen['client']['execute']>[0], what: string, log = true): boolean {
  try {
    return ui.client.execute(command) !== false;
  } catch (e) {
    if (log) console.log(`[LudoUI] ${what}:`, describe(e));
    return false;
  }
}

export async function onPressDice(ui: BoardScreen): Promise<void> {
  if (!ui.isMyPlayTurn(ui.state)) return;
  playSound(sounds.diceRoll);
  // a hidden pointer needs no wait, so the roll leaves at once
  if (ui.diceWidget.pointerSprite.opacity.value !== 0) await ui.diceWidget.hidePointer();
  run(ui, RollDiceApi.create(ui.state.turn, roomType(ui)), 'command refused');
}

export async function selectPawnApi(ui: BoardScreen, pawnIdx: number): Promise<boolean> {
  await stopMyHighlighter(ui);
  return run(ui, SelectPawnApi.create(ui.state.turn, pawnIdx, roomType(ui)), 'select pawn error');
}

export async function onPressHighlighter(ui: BoardScreen, pawnIdx: number): Promise<void> {
  const s = ui.state;
  if (roomType(ui) !== 'local' && !ui.isMyPlayTurn(s)) return;
  if (s.players.length() === 0 || s.turn < 0 || getTurnPlayer(s).status !== 'select') return;
  const picker = ui.pawnPickerWidget;
  if (!picker.shouldShowPicker(s, s.turn, pawnIdx)) {
    await selectPawnApi(ui, pawnIdx);
    return;
  }
  const { isValidated, shieldedPawnIdx } = picker.killShieldPawnValidation(s, pawnIdx, s.turn);
  if (isValidated) {
    await selectPawnApi(ui, shieldedPawnIdx);
    return;
  }
  await picker.show({ state: s, pawnIdx, playerIdx: s.turn, selectPawnApi: (p) => selectPawnApi(ui, p) });
}

type LookKind = 'pawn' | 'dice' | string;

/** the change-of-look modal for a seat, when the tapped frame may open it */
export function onPressProfile(ui: BoardScreen, profileId: string): void {
  const s = ui.state;
  const k = s.players.indexOf(profileId);
  if (k < 0 || !ui.dicePawnModal) return;
  const player = s.players.getAt(k);
  const colorOf = (seat: number) => getColorsAndAsset(roomType(ui) === 'hotspot' || roomType(ui) === 'multi', s.players.length(), s.userIdx, getPlayerPosition(seat, s.userIdx, s.players.length())).colorName;
  const base = { diceId: player.profile.diceId, pawnHeroId: player.profile.pawnHeroId, pawnDiceCache: ui.pawnDiceCache, room: ui.room };
  if (roomType(ui) === 'local' && s.userIdx !== -1) {
    ui.dicePawnModal.show({ ...base, pawnColor: colorOf(k), changeSuperAppConfig: false, onPressChange: (kind: LookKind, id: string) => onPressChangeConfig(ui, id, k, kind) });
    return;
  }
  if (!ui.profile?.id || profileId !== ui.profile.id) return;
  ui.dicePawnModal.show({
    ...base,
    pawnColor: colorOf(k),
    onPressChange: (kind: LookKind, id: string, ownerId?: string) => onPressChangeConfig(ui, id, ui.state.players.indexOf(ownerId ?? profileId), kind),
  });
}

/**
 * Sends a change of hero or skin and, once the match took it, shows it; the id then joins the
 * match's paid list. Answers at once whether the match took it, so that the modal spends a paid
 * use only for an accepted change.
 */
export function onPressChangeConfig(ui: BoardScreen, id: string, k: number, kind: LookKind): boolean {
  if (k < 0) return false;
  const accepted = kind === 'pawn' ? run(ui, ChangePawnApi.create(k, id), 'change pawn error') : run(ui, ChangeDiceApi.create(k, id), 'change dice error', false);
  if (!accepted) return false;
  void showLookChange(ui, id, k, kind)
    .catch((e) => console.log('[LudoUI] change of look failed to show:', describe(e)))
    .then(() => {
      if (!ui.pawnDiceCache.includes(id)) ui.pawnDiceCache.push(id);
    });
  return true;
}

async function showLookChange(ui: BoardScreen, id: string, k: number, kind: LookKind): Promise<void> {
  if (kind === 'pawn') {
    setPawn(ui, id, k);
    await setProfile(ui, id, k);
    return;
  }
  const s = ui.state;
  if (s.players.length() > 0 && s.turn >= 0 && s.players.indexOf(getTurnPlayer(s).id) === k) await animateDice(ui, k, id);
}

interface ChatPicker {
  close?(): void;
  open?(): void;
  setReceiver?(idx: number): void;
  receiverIdx?: number;
  x?: unknown;
}

export function onPressChatIcon(ui: BoardScreen, receiverIdx: number): void {
  const picker = ui.chatItemsListSprite as ChatPicker | null;
  if (!picker) return;
  picker.close?.();
  if (picker.setReceiver) picker.setReceiver(receiverIdx);
  else picker.receiverIdx = receiverIdx;
  picker.open?.();
  if (picker.x) setLayout(picker as never, { x: 0, y: 0, zIndex: CHAT_PICKER_Z });
}

/** the sticker leaves 300 ms after the pick; a refusal is logged, never thrown into the timer */
export function onPressEmoji(ui: BoardScreen, receiverIdx: number, itemId: string): Promise<boolean> {
  (ui.chatItemsListSprite as ChatPicker | null)?.close?.();
  void trackSendSticker(itemId, roomType(ui), String(ui.room.config.mode ?? ''));
  return new Promise((resolve) =>
    setTimeout(() => resolve(run(ui, EmojiApi.create(ui.state.userIdx, receiverIdx, itemId), 'emoji error')), EMOJI_DELAY_MS),
  );
}

export function onPlayerFold(ui: BoardScreen, profileId: string): void {
  const idx = ui.state.players.indexOf(profileId);
  if (idx < 0) return;
  run(ui, FoldApi.create(String(ui.room.config.mode ?? ''), idx, roomType(ui)), 'fold error');
  void ui.playerInfoWidget.hideModal();
}
