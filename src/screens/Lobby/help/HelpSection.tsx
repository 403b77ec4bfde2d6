/*
 * Shows the how-to-play or settings help in a large modal menu. The type is resolved to a page of
 * fixed texts, its picture key is looked up among the mode images, and each box is drawn as one
 * text block that mixes words, line breaks and inline diamonds. The hide callback given by the
 * menu takes precedence over the caller's, and the page also uses it for the back event.
 */
import { Fragment, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SubHeadings } from '../inputs/SubHeadings';
import { modes } from '../inputs/ScrollableInput';
import { LobbyImage } from '../ui/images';
import { ModalMenu, titleImages, useModalBackEvent, type MenuPageProps } from '../ui/menu';
import { scale } from '../ui/scale';
import { H6 } from '../ui/text';
import { FORM_PANEL, PANEL_BORDER, PANEL_TEXT } from '../inputs/styles';
import { helpPageOf, type HelpBox } from './helpContent';

interface Props {
  type?: string;
  hide: () => void;
}

/** How to play a mode, or what the custom rules mean. */
export function HelpSection({ type, hide }: Props) {
  // The memo keeps the same page function while `type` and `hide` are unchanged. React remounts a
  // component whose function is a new one, so a caller that passes a fresh `hide` on every render
  // gives up that stability.
  const pages = useMemo(() => [(page: MenuPageProps) => <HelpSectionImpl type={type} hide={page.hide ?? hide} />], [type, hide]);
  return <ModalMenu type="large" headerTitleSource={titleImages.howToPlayTitle} hide={hide} components={pages} />;
}

export function HelpSectionImpl({ type = 'classic', hide }: Props) {
  useModalBackEvent(hide, [hide]);
  const page = helpPageOf(type);
  // Stays undefined for a page without a picture, such as "configs", and the image is then left
  // out.
  const picture = page.picture ? modes[page.picture] : undefined;
  return (
    <View style={styles.page} testID="help-page">
      <SubHeadings title={page.title} />
      <View style={styles.area}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {picture ? <LobbyImage name={picture} width={100} height={100} style={styles.picture} /> : null}
          {page.boxes.map((b, i) => (
            <HelpBoxView key={i} box={b} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * All lines share one text element, with a break before each line but the first, so two lines give
 * one break. Index keys are enough because the boxes are fixed and never reordered.
 */
function HelpBoxView({ box }: { box: HelpBox }) {
  return (
    <View style={styles.box}>
      <H6 style={styles.text}>
        {box.map((line, li) => (
          <Fragment key={li}>
            {li > 0 ? '\n' : null}
            {line.map((piece, pi) =>
              typeof piece === 'string' ? (
                <Fragment key={pi}>{piece}</Fragment>
              ) : (
                <Text key={pi}>
                  <LobbyImage name="diamond" width={14} height={14} style={styles.diamond} />
                </Text>
              ),
            )}
          </Fragment>
        ))}
      </H6>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingTop: scale(10) },
  area: { height: scale(400), alignSelf: 'stretch', alignItems: 'center' },
  content: { alignItems: 'center', paddingBottom: scale(16) },
  picture: { marginVertical: scale(8) },
  box: { width: scale(260), borderRadius: scale(12), backgroundColor: FORM_PANEL, borderWidth: 1, borderColor: PANEL_BORDER, paddingHorizontal: scale(12), paddingVertical: scale(10), marginTop: scale(8) },
  text: { color: PANEL_TEXT, textAlign: 'left', fontSize: scale(13), lineHeight: scale(18), letterSpacing: 0 },
  diamond: { marginBottom: -scale(2) },
});
