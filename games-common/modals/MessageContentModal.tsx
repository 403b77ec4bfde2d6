// The kit's message dialog: a card with a header, a body and a footer over a dimmed screen.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ImageAsset } from '../../platform/shell/assets';
import { scale } from '../../platform/shell/scale';
import { useTheme } from '../../platform/shell/theme-context';
import { Button, type KitButtonProps } from '../buttons/Button';
import { Body1, ButtonText2, H3 } from '../typography';
import { Backdrop } from './Backdrop';
import { createAnimatedModal } from './factory';

/**
 * The body may be text, which gets the dialog's own text style, or ready-made elements, which are
 * placed as they are.
 */
export interface MessageContentModalProps {
  headerText?: string;
  body?: ReactNode;
  footer?: ReactNode;
  hide?: () => void;
}

/**
 * The parts of the theme the card reads, all optional; the two card colours have built-in
 * fallbacks.
 */
interface CardColours {
  tvCardPrimary?: string;
  tvCardBorder?: string;
  close?: ImageAsset;
}

/**
 * The presence of hide decides whether the player can dismiss the dialog: it adds both the
 * backdrop and the close button. The backdrop comes before the frame and so lies beneath it, and a
 * tap on the card does not close the dialog.
 */
export function MessageContentModal({ headerText, body, footer, hide }: MessageContentModalProps) {
  const theme = useTheme<CardColours>();
  return (
    <View style={styles.screen}>
      {hide ? <Backdrop onPress={hide} /> : null}
      <View style={styles.frame}>
        <View style={[styles.card, { backgroundColor: theme.tvCardPrimary ?? '#3A2A86', borderColor: theme.tvCardBorder ?? '#8C74FF' }]}>
          <H3>{headerText}</H3>
          <View style={styles.body}>{typeof body === 'string' ? <Body1 style={styles.bodyText}>{body}</Body1> : body}</View>
          <View style={styles.footer}>{footer}</View>
        </View>
        {hide ? (
          <Pressable testID="btnOkReset" onPress={hide} style={styles.close}>
            {theme.close ? <Image source={theme.close} style={styles.closeIcon} /> : null}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title also forms the testID, unchanged: "Go back" gives "btnGo back". Rewording a button
 * therefore changes what tests look for.
 */
export interface MessageContentFooterButtonProps extends KitButtonProps {
  title: string;
}

/** The dialog's footer button: 120 wide, as high as the footer, its title in capitals. */
export function MessageContentFooterButton({ title, onPress, style, ...rest }: MessageContentFooterButtonProps) {
  // The spread comes first, so a testID passed in is overridden. A given style replaces the
  // default instead of adding to it: a style with just a width drops the default height and
  // centring too.
  return (
    <Button {...rest} testID={`btn${title}`} onPress={onPress} style={style ?? styles.footerButton}>
      <ButtonText2 style={styles.footerText}>{String(title).toUpperCase()}</ButtonText2>
    </Button>
  );
}

// the button plays its own tap sound; the press has nothing more to do
const onlyTheTap = () => undefined;

function InsufficientFund({ message, buttonText = 'OK', hide }: { message?: string; buttonText?: string; hide?: () => void }) {
  return <MessageContentModal headerText="Insufficient Fund" body={message} hide={hide} footer={<MessageContentFooterButton title={buttonText} onPress={onlyTheTap} />} />;
}

/**
 * Message, button text and hide come from whoever shows it; the second argument is the side passed
 * to the animation.
 */
export const InsufficientFundModal = createAnimatedModal(InsufficientFund, 'bottom');

/**
 * The footer's 44 matches the button's height, so change them together. Of the card's 220, padding
 * takes 36, the border 6 and the footer 44, which leaves 134 for header and body. The close
 * button's offset of 30 counts from the frame, whose padding is 16, so it sits 14 inside the
 * card's outer edge.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.9)', alignItems: 'center', justifyContent: 'center' },
  frame: { padding: scale(16) },
  card: { width: scale(360), height: scale(220), borderRadius: scale(24), borderWidth: scale(3), padding: scale(18) },
  body: { flex: 1, justifyContent: 'center' },
  bodyText: { color: '#FFD54A' },
  footer: { height: scale(44), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: scale(30), right: scale(30) },
  closeIcon: { width: scale(32), height: scale(32), tintColor: '#9A9A9A' },
  footerButton: { width: scale(120), height: scale(44), alignSelf: 'center' },
  footerText: { textAlign: 'center' },
});
