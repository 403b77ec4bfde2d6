// The controller of one board screen: owns the sprite registry and every widget, reads the
// replica its client keeps, animates each action it is handed and turns touches into commands.
import { STAGE_MATCH_END, STAGE_PLAYING } from '../../engine/state/constants';
import type { LudoPlayer, LudoStateData } from '../../engine/state/types';
import { defaultRouter } from '../../games-common/router/router';
import { ludoAssets } from '../assets/images';
import {
  createLudoMaps, getAllPawns, getBoardRotation, getColorsAndAsset, getPlayerPosition, getRollLength, setPawnColor, type LudoMaps,
} from '../geometry';
import { setLayout, SpriteManager, toOffScreen, type Layout } from '../sprites';
import {
  BlockHomeWidget, BoardSprite, BombCellWidget, ChatIconWidget, ChatItemsListSprite, ChatItemWidget, DiceWidget, FoldConfirmationSprite, GameSummaryWidget,
  HighlighterWidget, PawnPickerWidget, PawnWidget, PlayerInfoWidget, ProfileWidget, ShieldCellWidget, StarCellWidget, StepMeterWidget, TextSprite, TurnInfoSprite,
} from '../widgets';
import * as actions from './handlers/actions';
import type { BoardScreen } from './handlers/host';
import * as touch from './touch';
import { BACKLOG_LIMIT, CATCHUP_DELAY_MS, type GameUiClient, type GameUiReceiver } from './GameUiClient';

/**
 * 'hotspot' and 'multi' are the two types that count as multiplayer. 'local' gets no chat icon,
 * and 'single' lets the user's own finish run without holding up the queue.
 */
export type LudoRoomType = 'single' | 'local' | 'hotspot' | 'multi';

/** The rules keys the controller reads. */
export interface LudoRoomConfig {
  gameSpeed?: number;
  mode?: string;
  /**
   * In 'rush' mode 1 and 2 pick a named variant, see gameModeOf; the number also goes to the step
   * meter as it is.
   */
  noOfPawnsHome?: number;
  killToUnlockHome?: number;
  /**
   * Its length also sets the pawns per player: four entries give four pawns, and a missing or
   * empty list falls back to 4.
   */
  startingPoint?: number[];
  allowSafeZone?: boolean;
  allowBombZones?: boolean;
  allowShieldZones?: boolean;
}

export interface LudoRoom {
  id: string;
  /**
   * Other strings are accepted too. An unknown type is treated as not multiplayer, but still gets
   * a chat icon because it is not 'local'.
   */
  type: LudoRoomType | string;
  config: LudoRoomConfig;
}

export interface FaceNumber {
  value: number;
  turn: number;
  rollLength: number;
}

type AnyClient = GameUiClient<LudoStateData>;
/**
 * What a handler resolves to: the part to run once the action has been applied to the replica, or
 * undefined when nothing is left to show.
 */
type PostPhase = (() => Promise<void> | void) | undefined;

/**
 * Splits 'rush' by the number of pawns to bring home: 1 gives 'single-rush', 2 gives
 * 'double-rush', and another or missing number gives undefined. Other modes pass through
 * unchanged, so { mode: 'battle' } gives 'battle'.
 */
export function gameModeOf(config: LudoRoomConfig): string | undefined {
  if (config.mode === 'rush') return config.noOfPawnsHome === 1 ? 'single-rush' : config.noOfPawnsHome === 2 ? 'double-rush' : undefined;
  return config.mode;
}

export class LudoUI implements GameUiReceiver {
  readonly layout: Layout;
  client: AnyClient;
  readonly room: LudoRoom;
  readonly profile: { id?: string } | null;
  readonly playAgain: () => void;
  readonly onGameEnd: (state: LudoStateData) => void;
  readonly app: unknown;
  readonly dicePawnModal: { show(options: unknown): void } | null;

  readonly sprites: SpriteManager;
  /**
   * The client's own state object, not a copy, so it changes as actions are applied. Code that
   * needs the earlier values must clone it first; take() replaces the reference when the client
   * hands over another replica.
   */
  state: LudoStateData;
  animationTiming = 1.01;
  readonly maps: LudoMaps;
  readonly isMyPlayTurn: LudoMaps['isMyPlayTurn'];
  readonly turnPlayerIndex: LudoMaps['turnPlayerIndex'];
  readonly getPlayerPawns: LudoMaps['getPlayerPawns'];
  readonly getAllPawns = getAllPawns;
  readonly gameMode: string | undefined;
  readonly isMultiplayerMode: boolean;
  /**
   * Dice and pawn look ids of this user's own seat. startSetUp empties and refills it for a new
   * game; it stays empty for a viewer.
   */
  pawnDiceCache: string[] = [];

  // whether this replica's game start and end have been shown (a catch-up can skip either)
  private startShown = false;
  private endShown = false;

  /**
   * The fields marked with ! are filled by registerWidgets, which the constructor calls last.
   * Those typed with null depend on the room type or a rule, so callers must allow for their
   * absence.
   */
  blockHomeWidget!: BlockHomeWidget;
  viewerSprite!: TextSprite;
  chatItemsListSprite!: ChatItemsListSprite;
  chatItemWidget!: ChatItemWidget;
  chatIconWidget: ChatIconWidget | null = null;
  boardSprite!: BoardSprite;
  foldConfirmationSprite!: FoldConfirmationSprite;
  playerInfoWidget!: PlayerInfoWidget;
  pawnWidget!: PawnWidget;
  diceWidget!: DiceWidget;
  stepMeterWidget!: StepMeterWidget;
  gameSummaryWidget!: GameSummaryWidget;
  starCellWidget: StarCellWidget | null = null;
  bombCellWidget: BombCellWidget | null = null;
  shieldCellWidget: ShieldCellWidget | null = null;
  highlighterWidget!: HighlighterWidget;
  profileWidget!: ProfileWidget;
  pawnPickerWidget!: PawnPickerWidget;
  turnInfoSprite!: TurnInfoSprite;

  constructor(
    layout: Layout,
    client: AnyClient,
    room: LudoRoom,
    profile: { id?: string } | null,
    pawnColor: string | undefined,
    playAgain: () => void,
    onGameEnd: (state: LudoStateData) => void,
    app: unknown,
    dicePawnModal: { show(options: unknown): void } | null,
  ) {
    this.layout = layout;
    this.client = client;
    // The room is copied one level deep and gets an empty config if it has none, so later code can
    // read this.config without a check. The config object itself is still shared with the caller.
    this.room = { ...room, config: room?.config ?? {} };
    this.profile = profile;
    this.playAgain = playAgain;
    this.onGameEnd = onGameEnd;
    this.app = app;
    this.dicePawnModal = dicePawnModal;
    this.sprites = new SpriteManager(layout);
    this.state = client.getState();
    const speed = this.config.gameSpeed;
    // A speed that is missing, zero, negative, NaN or infinite becomes 1, so animations get a
    // positive finite factor: 2 stays 2, while 0 and -3 both give 1.
    this.animationTiming = typeof speed === 'number' && Number.isFinite(speed) && speed > 0 ? speed : 1;
    // Built from the copied room, so this must follow the config default above. The three
    // functions taken from it below belong to this room.
    this.maps = createLudoMaps(this.room);
    this.isMyPlayTurn = this.maps.isMyPlayTurn;
    this.turnPlayerIndex = this.maps.turnPlayerIndex;
    this.getPlayerPawns = this.maps.getPlayerPawns;
    this.gameMode = gameModeOf(this.config);
    this.isMultiplayerMode = this.room.type === 'hotspot' || this.room.type === 'multi';
    // Must stay last: some widgets take values such as isMultiplayerMode while they are being
    // built, and those would still be undefined earlier.
    this.registerWidgets(pawnColor);
  }

  get config(): LudoRoomConfig {
    return this.room.config;
  }

  private get noOfPawns(): number {
    return Array.isArray(this.config.startingPoint) && this.config.startingPoint.length > 0 ? this.config.startingPoint.length : 4;
  }

  /**
   * The replica's list is read through length() and getAt(); mapping it gives a plain array that
   * callers can index. The array is new but the players in it are the same objects.
   */
  private playersList(): LudoPlayer[] {
    return this.state.players.map((p) => p);
  }

  /** Builds every widget and free sprite once, in a fixed order. */
  registerWidgets(pawnColor?: string): void {
    const sm = this.sprites;
    const c = this.config;
    // Runs before the widgets are built. In multiplayer rooms a chosen colour is ignored.
    if (pawnColor && !this.isMultiplayerMode) setPawnColor(pawnColor);
    // Widgets get a function instead of a value, so a read sees the state of that moment. A
    // captured state object would go stale once take() swaps the replica.
    this.blockHomeWidget = new BlockHomeWidget(sm, () => ({ userIdx: this.state.userIdx, players: this.playersList(), killToUnlockHome: c.killToUnlockHome }));
    this.viewerSprite = TextSprite.create(sm);
    this.chatItemsListSprite = ChatItemsListSprite.create(sm, (receiverIdx: number, itemId: string) => this.onPressEmoji(receiverIdx, itemId), this.app);
    this.chatItemWidget = new ChatItemWidget(sm, () => ({ playersLength: this.state.players.length(), userIdx: this.state.userIdx }));
    if (this.room.type !== 'local') this.chatIconWidget = new ChatIconWidget(sm, () => ({ playersLength: this.state.players.length(), userIdx: this.state.userIdx }), (seat: number) => this.onPressChatIcon(seat));
    this.boardSprite = BoardSprite.create(sm, ludoAssets.ludoBoard.base, ludoAssets.ludoBoard.board);
    this.foldConfirmationSprite = FoldConfirmationSprite.create(sm);
    this.foldConfirmationSprite.onReject = () => this.rejectFold();
    // The flag is true when a hotspot room carries this user's own profile id; a missing profile
    // makes it false.
    this.playerInfoWidget = new PlayerInfoWidget(sm, this.room.type === 'hotspot' && this.room.id === this.profile?.id, (i: string) => this.onPlayerFold(i));
    this.pawnWidget = new PawnWidget(sm, () => ({
      isMultiplayerMode: this.isMultiplayerMode,
      pawns: getAllPawns(this.state),
      state: this.state,
      gameSpeed: this.animationTiming,
      noOfPawns: this.noOfPawns,
      killToUnlockHome: c.killToUnlockHome ?? 0,
      allowSafeZone: Boolean(c.allowSafeZone),
    }));
    this.diceWidget = new DiceWidget(sm, () => this.diceRecord(), () => this.onPressDice(), () => this.onTouchDice());
    this.stepMeterWidget = new StepMeterWidget(sm, () => ({ gameMode: this.gameMode, isMutiplayerMode: this.isMultiplayerMode, state: this.state, noOfPawnsHome: c.noOfPawnsHome }));
    this.gameSummaryWidget = new GameSummaryWidget(sm, this.isMultiplayerMode, () => this.onPressBack(), () => this.onPressPlayAgain(), String(this.room.type));
    // The three cell widgets exist only when their rule is on. draw() tests the same rules, and
    // uses ?. because the fields may be null.
    if (c.allowSafeZone) this.starCellWidget = new StarCellWidget(sm, () => ({ cells: this.state.starZones }));
    if (c.allowBombZones) this.bombCellWidget = new BombCellWidget(sm, () => ({ state: this.state }));
    if (c.allowShieldZones) this.shieldCellWidget = new ShieldCellWidget(sm, () => ({ state: this.state }));
    this.highlighterWidget = new HighlighterWidget(sm, (p: number) => this.onPressHighlighter(p), this.noOfPawns);
    this.profileWidget = new ProfileWidget(sm, () => ({ isMultiplayerMode: this.isMultiplayerMode, state: this.state }), (id: string) => this.onPressProfile(id));
    this.pawnPickerWidget = new PawnPickerWidget(sm, () => ({}));
    this.turnInfoSprite = TurnInfoSprite.create(sm);
    // Parked outside the view until a 'battle' turn switch places it at the centre.
    toOffScreen(sm, this.turnInfoSprite);
  }

  /** the record the die reads */
  diceRecord() {
    const s = this.state;
    const n = s.players.length();
    const turnPlayer = n > 0 && s.turn >= 0 ? s.players.getAt(s.turn) : undefined;
    // Two things lock the die: in multiplayer, a turn that is not this user's, and in any room a
    // turn player whose status is not 'roll'. With no players or a negative turn there is no turn
    // player, so undefined !== 'roll' locks it as well.
    const disabled = (this.isMultiplayerMode && !this.isMyPlayTurn(s)) || turnPlayer?.status !== 'roll';
    return { state: s, isMyTurn: this.isMyPlayTurn(s), disabled, face: this.faceOf(s.dice), size: 48, isMutliplayerMode: this.isMultiplayerMode };
  }

  faceOf(dice: number | undefined): FaceNumber {
    // A die has no blank face, so 0 or undefined shows as 1; a dice of 4 shows as 4.
    return { value: dice ? dice : 1, turn: this.state.turn ?? 0, rollLength: getRollLength(this.state) };
  }

  getSpriteManager(): SpriteManager {
    return this.sprites;
  }

  /** Full redraw from the replica; the widgets animate on their own. */
  draw(): void {
    this.pawnWidget.draw();
    this.diceWidget.draw();
    this.stepMeterWidget.draw();
    this.profileWidget.draw();
    this.drawHighlighter(this.state.userIdx);
    this.blockHomeWidget.draw();
    this.stepMeterWidget.updatePlayerMeter();
    this.profileWidget.updateScore(this.playersList());
    if (this.config.allowSafeZone) this.starCellWidget?.draw();
    if (this.config.allowBombZones) this.bombCellWidget?.draw();
    if (this.config.allowShieldZones) this.shieldCellWidget?.draw();
  }

  drawHighlighter(playerIdx: number): void {
    const s = this.state;
    // A negative turn means nobody is playing yet, so there are no pawns to ring.
    if (s.turn < 0) return;
    const count = s.players.length();
    this.highlighterWidget.draw({
      isMyTurn: this.isMyPlayTurn(s),
      players: s.players,
      shieldZones: s.shieldZones,
      userIdx: s.userIdx,
      playerPosition: getPlayerPosition(this.turnPlayerIndex(s), s.userIdx, count),
      pawns: this.getPlayerPawns(s),
      dice: s.dice,
      playerIdx,
      config: this.config,
      roomType: this.room.type,
      turn: s.turn,
    });
  }

  // ---- the client side -----------------------------------------------------------------------

  onAttach(env: { client: GameUiClient }): boolean {
    this.take(env.client as AnyClient);
    return true;
  }

  reset(client: GameUiClient): void {
    this.take(client as AnyClient);
  }

  /**
   * Shared by onAttach and reset. Handing back the same state object keeps the shown flags, so the
   * summary does not open twice for one match; a different object counts as a new match and clears
   * both.
   */
  private take(client: AnyClient): void {
    const next = client.getState();
    if (next !== this.state) {
      this.startShown = false;
      this.endShown = false;
    }
    this.client = client;
    this.state = next;
  }

  onBackLog(count: number, catchup: () => void): void {
    // The limit itself is still allowed: with a count equal to BACKLOG_LIMIT nothing is scheduled,
    // and one more schedules a catch-up after the delay.
    if (count > BACKLOG_LIMIT) setTimeout(catchup, CATCHUP_DELAY_MS);
  }

  /**
   * After a catch-up: the queue was applied without handlers, so a game start or end inside it
   * never reached the screen. Run the start set-up and the end path the stage calls for, then
   * redraw from the replica and turn the die to its face.
   */
  async onStateUpdate(): Promise<void> {
    // Read once, so the end check after the awaited roll uses the same stage as the start check.
    const stage = this.state.stage;
    // A catch-up may jump straight to a finished match, so that stage needs the start set-up too.
    // It clears endShown, which is why it has to run before the end check below.
    if ((stage === STAGE_PLAYING || stage === STAGE_MATCH_END) && !this.startShown) this.startSetUp(this.state.userIdx, this.playersList());
    this.draw();
    await this.diceWidget.roll(this.faceOf(this.state.dice));
    // endShown is read after the roll: if onFinishGame has opened the summary meanwhile, it is not
    // opened again.
    if (stage === STAGE_MATCH_END && !this.endShown) this.endPath();
  }

  onEmoji(event: unknown): void {
    this.chatItemWidget.show(event);
  }

  onTimer(): void {}
  onConnectionStatus(): void {}
  /**
   * Nothing to do here, since the end is shown by the post-phase of onFinishGame or by
   * onStateUpdate.
   */
  onMatchEnd(): void {}
  onDetach(): void {}
  /** keeps the registry on the frame's current layout, so placements from its edges follow a resize */
  onLayoutUpdate(layout?: Layout): void {
    if (layout) this.sprites.layout = layout;
  }

  // ---- engine-action handlers ------------------------------------------------------------------

  /** the seat-independent part of a game start: look-change cache, colours, board rotation, viewer banner */
  private startSetUp(userIdx: number, players: readonly { profile?: { diceId?: string; pawnHeroId?: string } }[]): void {
    this.startShown = true;
    this.endShown = false;
    this.pawnDiceCache = [];
    // A viewer has userIdx -1 and therefore no seat to read looks from. Missing ids are skipped,
    // so the cache holds zero, one or two entries, dice id first.
    const me = userIdx >= 0 ? players[userIdx] : undefined;
    if (me?.profile) for (const id of [me.profile.diceId, me.profile.pawnHeroId]) if (id) this.pawnDiceCache.push(id);
    // Called for its effect, as the result is dropped. getBoardRotation() takes no arguments, so
    // keep this call ahead of it.
    getColorsAndAsset(this.isMultiplayerMode, players.length, userIdx, 0);
    this.boardSprite.rotation.setValue(getBoardRotation());
    if (userIdx === -1) {
      this.viewerSprite.text.setValue('You are in Viewer Mode.');
      this.viewerSprite.box.setValue({ width: 180, height: 30 });
      setLayout(this.viewerSprite, { opacity: 1, x: 0, y: this.sprites.layout.yBottom(30) });
    } else setLayout(this.viewerSprite, { opacity: 0 });
  }

  private endPath(): void {
    // Set before the work starts, so a later onStateUpdate on the same replica does not repeat the
    // end.
    this.endShown = true;
    this.gameSummaryWidget.draw(this.state);
    try {
      // The callback belongs to the owner of the screen. A throw is logged here and does not
      // reject the post-phase that the client runs.
      this.onGameEnd(this.state);
    } catch (e) {
      console.error('[LudoUI] onGameEnd failed', e);
    }
  }

  /**
   * The pre-phase clears what the last match left behind and sets up from the action's players and
   * seat, because the replica does not hold the new game yet. The full draw waits for the
   * post-phase, when it does. Viewers get no chat icon.
   */
  async onStartGame(action: { players: { profile?: { diceId?: string; pawnHeroId?: string } }[]; userIdx: number }): Promise<PostPhase> {
    this.pawnWidget.resetBadgeSprite();
    this.gameSummaryWidget.reset();
    this.pawnWidget.resetPawn();
    this.startSetUp(action.userIdx, action.players ?? []);
    await this.boardSprite.draw();
    return () => {
      this.draw();
      if (action.userIdx !== -1) this.chatIconWidget?.draw();
    };
  }

  /**
   * Waits for the post-phase so that the summary and onGameEnd receive the state with the finish
   * applied.
   */
  async onFinishGame(): Promise<PostPhase> {
    return () => this.endPath();
  }

  /**
   * Rings are redrawn for the seat named in the action, not for userIdx as draw() does, and
   * skipped when it is not this user's turn.
   */
  async onSelectPawn(action: { playerIdx: number }): Promise<PostPhase> {
    return () => {
      if (this.isMyPlayTurn(this.state)) this.drawHighlighter(action.playerIdx);
    };
  }

  // The handlers and touch input live in ./handlers and ./touch; they drive this screen.
  private get screen(): BoardScreen {
    return this as unknown as BoardScreen;
  }
  /**
   * Arrow fields keep their own this, so they also work when passed around detached. Taking the
   * action type from the handler's second parameter keeps both signatures in step.
   */
  onSwitchTurn = (a: Parameters<typeof actions.onSwitchTurn>[1]) => actions.onSwitchTurn(this.screen, a);
  onRollDice = (a: Parameters<typeof actions.onRollDice>[1]) => actions.onRollDice(this.screen, a);
  onMovePawn = (a: Parameters<typeof actions.onMovePawn>[1]) => actions.onMovePawn(this.screen, a);
  onKillPawns = (a: Parameters<typeof actions.onKillPawns>[1]) => actions.onKillPawns(this.screen, a);
  onKillSelf = (a: Parameters<typeof actions.onKillSelf>[1]) => actions.onKillSelf(this.screen, a);
  onPawnShieldStatusChange = (a: Parameters<typeof actions.onPawnShieldStatusChange>[1]) => actions.onPawnShieldStatusChange(this.screen, a);
  onFold = (a: Parameters<typeof actions.onFold>[1]) => actions.onFold(this.screen, a);
  onCompleteGame = (a: Parameters<typeof actions.onCompleteGame>[1]) => actions.onCompleteGame(this.screen, a);
  onChangePawn = (a: Parameters<typeof actions.onChangePawn>[1]) => actions.onChangePawn(this.screen, a);
  onChangeDice = (a: Parameters<typeof actions.onChangeDice>[1]) => actions.onChangeDice(this.screen, a);
  onTimeout = (): Promise<PostPhase> => actions.onTimeout();

  // ---- input --------------------------------------------------------------------------------

  onPressDice = (): Promise<void> => touch.onPressDice(this.screen);
  onTouchDice(): void {}
  onPressHighlighter = (pawnIdx: number): Promise<void> => touch.onPressHighlighter(this.screen, pawnIdx);
  selectPawnApi = (pawnIdx: number): Promise<boolean> => touch.selectPawnApi(this.screen, pawnIdx);
  onPressProfile = (id: string): void => touch.onPressProfile(this.screen, id);
  onPressChangeConfig = (id: string, playerIdx: number, kind: string): boolean => touch.onPressChangeConfig(this.screen, id, playerIdx, kind);
  onPressChatIcon = (receiverIdx?: number): void => {
    // Tests the type and not truthiness, because seat 0 is a valid receiver.
    if (typeof receiverIdx === 'number') touch.onPressChatIcon(this.screen, receiverIdx);
  };
  /** resolves whether the match took the sticker, so a use can be spent only for a sent one */
  onPressEmoji = (receiverIdx?: unknown, itemId?: unknown): Promise<boolean> =>
    typeof receiverIdx === 'number' && typeof itemId === 'string' ? touch.onPressEmoji(this.screen, receiverIdx, itemId) : Promise.resolve(false);
  onPlayerFold = (id: string): void => touch.onPlayerFold(this.screen, id);
  rejectFold(): void {}

  onPressPlayAgain(): void {
    // Runs before the redraw, so a replica that the callback swaps in synchronously is the one
    // drawn.
    this.playAgain();
    this.draw();
  }

  onPressBack(): void {
    defaultRouter.pop();
  }
}
