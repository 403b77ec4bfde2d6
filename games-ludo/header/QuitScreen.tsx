// The quit dialog's page: save and quit, or quit; a joined hotspot phone only quits.
import { Image, StyleSheet, View } from 'react-native';
import { H4, H5 } from '../../games-common';
import { Button } from '../../ludo-common/buttons';
import { useModalBackEvent } from '../../ludo-common/menu';
import { useUserProfile } from '../../platform';
import { scale } from '../../platform/shell/scale';
import { isJoinedHotspot, type HeaderRoom } from './leaving';
import { headerImages } from './pictures';

/**
 * The header supplies room and the two quit handlers; hide and onPressPrev come from the menu that
 * draws the page.
 */
export interface QuitScreenProps {
  room: HeaderRoom;
  onSaveAndQuit?: () => void;
  onQuit?: () => void;
  hide?: () => void;
  onPressPrev?: () => void;
}

export function QuitScreen({ room, onSaveAndQuit, onQuit, hide, onPressPrev }: QuitScreenProps) {
  const profile = useUserProfile();
  // Back goes to the previous page when the menu gives one and otherwise hides the dialog, so it
  // calls neither quit handler.
  useModalBackEvent(() => (onPressPrev ?? hide)?.());
  // A hotspot room carries the host's user id: room 'host-1' seen by 'me' is joined, room 'me' is
  // not. While the profile is missing, a hotspot room counts as joined too, since its id cannot
  // equal undefined.
  const joined = isJoinedHotspot(room, profile?.id);
  // A joined phone holds no match to save, so its Yes runs the same onQuit as Quit does, and No
  // just hides the dialog. Save & Quit is drawn but disabled in a 'multi' room.
  return (
    <View style={styles.page}>
      <Image source={headerImages.quitGame} style={styles.picture} />
      {joined ? (
        <H4 style={styles.question}>Do you want to quit the game?</H4>
      ) : (
        <H5 style={[styles.question, styles.lower]}>{'Do you want to save \n the current game?'}</H5>
      )}
      <View style={styles.buttons}>
        {joined ? (
          <>
            <Button variant="primary-md" type="game" testID="btnYes" onPress={onQuit}>
              Yes
            </Button>
            <View style={styles.gap} />
            <Button variant="primary-md" type="game" testID="btnNo" onPress={hide}>
              No
            </Button>
          </>
        ) : (
          <>
            <Button variant="primary-md" type="game" testID="btnSaveAndQuit" onPress={onSaveAndQuit} disabled={room.type === 'multi'} opacityDisabled={room.type === 'multi'}>
              Save & Quit
            </Button>
            <View style={styles.gap} />
            <Button variant="primary-md" type="game" testID="btnQuit" onPress={onQuit}>
              Quit
            </Button>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingTop: scale(16) },
  picture: { width: scale(48), height: scale(48) },
  question: { textAlign: 'center', marginTop: scale(12), color: '#FFF6E0' },
  lower: { marginTop: scale(20) },
  buttons: { position: 'absolute', bottom: scale(24), flexDirection: 'row', justifyContent: 'center' },
  gap: { width: scale(10) },
});
