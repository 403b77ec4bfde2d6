// The wooden results modal: its frame, the wooden header with the title, and a back button.
import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { GameModalButton, modalImages } from '../../../ludo-common/buttons';

export const SUMMARY_MODAL = { width: 300, height: 440 } as const;

export function LudoGameModal({ hide, titleSource, children }: { hide?: () => void; titleSource?: ImageSourcePropType; children?: ReactNode }) {
  return (
    <View style={styles.modal}>
      <ImageBackground source={modalImages.mediumModal} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <Image source={modalImages.wood} style={styles.wood} resizeMode="stretch" />
      {titleSource ? <Image source={titleSource} style={styles.title} resizeMode="contain" /> : null}
      <View style={styles.back}>
        <GameModalButton testID="btnSummaryBack" source={modalImages.gravedBack} onPress={hide} style={styles.backButton} />
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  modal: { width: SUMMARY_MODAL.width, height: SUMMARY_MODAL.height, alignItems: 'center' },
  wood: { position: 'absolute', top: -22, left: -6, right: -6, height: 56 },
  title: { position: 'absolute', top: -14, width: 168, height: 42, alignSelf: 'center' },
  back: { position: 'absolute', top: -22, left: -10, zIndex: 2 },
  backButton: { width: 54, height: 54 },
  content: { position: 'absolute', top: 48, bottom: 14, left: 12, right: 12, alignItems: 'center' },
});
