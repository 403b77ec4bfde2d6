// The account-deletion confirmation.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { H4 } from '../../../games-common/typography';
import { Button, titleImages } from '../../../ludo-common/buttons';
import { ModalMenu, useModalBackEvent, type MenuPageProps } from '../../../ludo-common/menu';
import { imageAsset } from '../../../platform/shell/assets';
import { scale } from '../../../platform/shell/scale';
import { deleteAccount } from './account';

function ConfirmPage({ hide }: MenuPageProps) {
  // True while the deletion is pending. It disables the Confirm button, so a second tap cannot
  // start another deletion.
  const [busy, setBusy] = useState(false);
  useModalBackEvent(() => hide?.(), [hide]);
  // Closes the page only when deleteAccount resolves to a truthy value. On a falsy result the page
  // stays open with the button enabled again, so the user can retry or leave.
  const confirm = async () => {
    setBusy(true);
    const done = await deleteAccount();
    setBusy(false);
    if (done) hide?.();
  };
  return (
    <View style={styles.page} testID="delete-account">
      <Image source={imageAsset('profile_delete_user')} style={styles.picture} resizeMode="contain" />
      <H4 style={styles.text}>{'Are you sure you want to \n delete your account?'}</H4>
      <Button variant="danger-lg" testID="delete-confirm" disabled={busy} onPress={() => void confirm()}>
        Confirm
      </Button>
    </View>
  );
}

/**
 * ConfirmPage is the menu's single page. It is passed as a component rather than an element, so
 * ModalMenu renders it and supplies its page props; `hide` here goes to the menu itself.
 */
export function DeleteAccoutModal({ hide }: { hide: () => void }) {
  return <ModalMenu type="small" headerTitleSource={titleImages.optionsTitle} components={[ConfirmPage]} hide={hide} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-around', paddingVertical: scale(6) },
  picture: { width: scale(110), height: scale(88) },
  text: { color: '#FFF4D6', textAlign: 'center', textShadowColor: 'rgba(0,0,0,0.4)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 2 },
});
