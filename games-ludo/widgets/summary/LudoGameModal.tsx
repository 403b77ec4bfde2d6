// The wooden results modal: its frame, the wooden header with the title, and a back button.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { GameModalButton, modalImages } from '../../../ludo-common/buttons';

// the frame pictures keep their aspect when drawn, so the modal takes the picture's own shape
const FRAMES = {
  small: { source: modalImages.smallModal, aspect: 330 / 340 },
  medium: { source: modalImages.mediumModal, aspect: 470 / 340 },
} as const;

export type SummaryFrame = keyof typeof FRAMES;

/** the frame and width that hold that many result rows */
export const summaryFrameFor = (rows: number): { frame: SummaryFrame; width: number } => (rows <= 2 ? { frame: 'small', width: 300 } : { frame: 'medium', width: rows >= 4 ? 320 : 300 });

export function LudoGameModal({ hide, titleSource, children, frame = 'medium', width = 300 }: { hide?: () => void; titleSource?: ImageSourcePropType; children?: ReactNode; frame?: SummaryFrame; width?: number }) {
  const f = FRAMES[frame] ?? FRAMES.medium;
  const size = { width, height: Math.round(width * f.aspect) };
  return (
    <View style={[styles.modal, size]}>
      <Image source={f.source} style={[styles.frame, size]} resizeMode="stretch" />
      <Image source={modalImages.wood} style={[styles.wood, { width: width + 16 }]} resizeMode="stretch" />
      {titleSource ? <Image source={titleSource} style={styles.title} resizeMode="contain" /> : null}
      <View style={styles.back}>
        <GameModalButton testID="btnSummaryBack" source={modalImages.gravedBack} onPress={hide} style={styles.backButton} />
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  modal: { alignItems: 'center' },
  frame: { position: 'absolute', top: 0, left: 0 },
  wood: { position: 'absolute', top: -22, left: -8, height: 56 },
  title: { position: 'absolute', top: -14, width: 168, height: 42, alignSelf: 'center' },
  back: { position: 'absolute', top: -22, left: -14, zIndex: 2 },
  backButton: { width: 54, height: 54 },
  content: { position: 'absolute', top: 48, bottom: 14, left: 12, right: 12, alignItems: 'center' },
});
