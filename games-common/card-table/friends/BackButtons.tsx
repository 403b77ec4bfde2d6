// The kit's back buttons: a plain one, one back to the host app's home, and the in-game one that
// confirms leaving with texts that depend on the room and the match.
import { KesmorConfig } from '../../../platform/shell/config';
import { checkStageMatchEnd, getGameState, useGamePlayer, useGameState } from '../game';
import { useKitPictures } from '../pictures';
import { track, trackers } from '../track';
import { Button } from '../../buttons';
import { BackButton, MessageContentModal } from '../../modals';
import { ButtonText2 } from '../../typography';
import { useModal } from '../../router';
import { useGamePlayers } from '../table';
import { BACK_DEFAULTS, backButtonSide, chooseBackOptions, type BackRoom } from './rules';

/**
 * The callback is looked up at each press, so one set after loading still counts. Without one,
 * nothing happens.
 */
const goHome = () => (KesmorConfig.homeCallback as (() => void) | null)?.();

export function BaseBackButton({ onBack }: { onBack?: () => void }) {
  const p = useKitPictures();
  return <BackButton onPress={onBack} position={backButtonSide(p.settings.position)} />;
}

export function GoBackButton({ onPress }: { onPress?: () => void }) {
  return (
    <BaseBackButton
      onBack={() => {
        // The caller's handler runs before the app goes home, so an exception thrown in it would
        // keep the player on the screen.
        onPress?.();
        goHome();
      }}
    />
  );
}

export interface BackToLobbyModalProps {
  goBack: () => void;
  title?: string;
  subTitle?: string;
  cta?: string;
  buttonType?: string;
  hide?: () => void;
}

/**
 * A default fills in only for undefined. The caption has to be a string, since it is upper-cased
 * here.
 */
export function BackToLobbyModal({ goBack, title = BACK_DEFAULTS.title, subTitle = BACK_DEFAULTS.subTitle, cta = BACK_DEFAULTS.cta, buttonType = 'primary', hide }: BackToLobbyModalProps) {
  return (
    <MessageContentModal
      headerText={title}
      body={subTitle}
      hide={hide}
      footer={
        <Button type={buttonType} testID="btnBackModalButton" onPress={goBack} style={{ width: 160 }}>
          <ButtonText2 testID="btnGoToLobby">{cta.toUpperCase()}</ButtonText2>
        </Button>
      }
    />
  );
}

export interface QuitGameBackButtonProps {
  room: BackRoom;
  isUserFolded?: boolean;
  getAnalyticsExitStage?: (state: unknown, playerId: string) => string;
}

export function QuitGameBackButton({ room, isUserFolded = false, getAnalyticsExitStage }: QuitGameBackButtonProps) {
  const matchEnded = useGameState(checkStageMatchEnd);
  const { userIdx } = useGamePlayers();
  const player = useGamePlayer();
  const dialog = useModal(BackToLobbyModal);
  const onBack = () => {
    const userId = player?.profile.id;
    // The stage is read at the press, before leaving can change the game state, and is kept for
    // the tracking call below.
    const stage = getAnalyticsExitStage ? getAnalyticsExitStage(getGameState(), userId ?? '') : '';
    // A negative userIdx means that the user has no seat at the table and only watches. The
    // options are fixed at this point, so an open dialog keeps its texts while the game goes on.
    const o = chooseBackOptions(room, { matchEnded, folded: isUserFolded, viewer: userIdx < 0, userId });
    const goBack = () => {
      if (o.fold) {
        try {
          player?.quit();
        } catch (e) {
          // An error thrown by quit is logged and goes no further, so the player still gets home.
          console.error('[BackButton] the fold did not reach the host', e);
        }
      }
      goHome();
      // The exit is tracked only when the chosen options name one, and after the call that goes
      // home.
      if (o.exit) track(trackers.trackAppGameExit, room as never, o.exit, stage);
    };
    dialog.show({ goBack, title: o.title, subTitle: o.subTitle, cta: o.cta, buttonType: o.buttonType });
  };
  return <BaseBackButton onBack={onBack} />;
}
