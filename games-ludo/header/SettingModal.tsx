// The in-game settings: sound and vibration switches, the match report, and "Okay".
import { StyleSheet, View } from 'react-native';
import { Button, titleImages } from '../../ludo-common/buttons';
import { ModalMenuWithElevation, useModalBackEvent, type MenuPageProps } from '../../ludo-common/menu';
import { scale } from '../../platform/shell/scale';
import { ReportMatch } from '../report/ReportMatch';
import type { HeaderMatch, HeaderRoom } from './leaving';
import { SoundSettingItem, VibrationSettingItem } from '../../ludo-common/settings';

/**
 * The header shows this modal with room and match only; match is null or absent when this phone
 * has no match of its own, and goes on to the report row as it is.
 */
export interface SettingModalProps {
  hide?: () => void;
  room: HeaderRoom;
  match?: HeaderMatch | null;
}

export function SettingModal({ hide, room, match }: SettingModalProps) {
  // The page is declared here to take room and match from the modal's props; its close is the hide
  // that the menu hands to the page.
  function SettingsPage({ hide: close }: MenuPageProps) {
    // Back and Okay run the same close; neither passes anything on, so Okay is not a save step.
    useModalBackEvent(() => close?.());
    return (
      <View style={styles.page}>
        <View style={styles.spacer} />
        <SoundSettingItem />
        <VibrationSettingItem />
        <View style={styles.spacer} />
        <ReportMatch room={room} match={match} />
        <View style={styles.footer}>
          <Button variant="primary-lg" type="game" testID="btnOkay" onPress={close}>
            Okay
          </Button>
        </View>
      </View>
    );
  }
  return <ModalMenuWithElevation type="small" headerTitleSource={titleImages.settingsTitle} hide={hide} components={[SettingsPage]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  spacer: { height: scale(15) },
  footer: { marginTop: scale(18), alignItems: 'center' },
});
