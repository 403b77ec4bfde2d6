// Test page: the user-interface kit's menus, modals, pop-ups, toasts and buttons on a phone screen.
import { useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';
import { installBrowserDevices } from '../../device/browser';
import { soundDevice } from '../../device/sound';
import { RecordingSoundDevice } from '../../device/sound/memory';
import { backHandler } from '../../device/back-handler';
import { SoundPlayer, updateSound } from '../../platform/shell';
import { ThemeLoader } from '../../games-common/theme';
import { ModalProvider, Portal, Route, defaultRouter, useModal } from '../../games-common/router';
import { PopupModal, useTopMessage, useTopMessageWithHide, MessageContentModal, MessageContentFooterButton, InsufficientFundModal, createAnimatedModalOverlay, ErrorHandlerComponent, GamePlayerContext, HostError } from '../../games-common/modals';
import { Button as KitButton, IconTextButton } from '../../games-common/buttons';
import { Body1, H3 } from '../../games-common/typography';
import { ModalMenu, useModalBackEvent, usePressHelp, useToggleHelp, type MenuPageProps } from '../../ludo-common/menu';
import { Button, DiamondText, GameTypeButton, ModalButton, titleImages, modalImages } from '../../ludo-common/buttons';
import { UseItemModal } from '../../ludo-common/store/ItemModals';

installBrowserDevices();
const recorder = new RecordingSoundDevice();
// Provided after the browser devices are installed, so the recorder is the sound device left in
// place and plays are counted.
soundDevice.provide(recorder);
// Switches sound on explicitly, so the counts don't depend on the switch's earlier state.
updateSound(true);

// every request to play, also those a player still busy with the same sound lets pass silently
const requests: string[] = [];
/**
 * The original method must be saved before the next line replaces it; read later, it would be the
 * wrapper itself, which would then call itself without end.
 */
const play = SoundPlayer.prototype.play;
// Patched on the prototype so that players created before this point are covered too. It has to be
// a `function`, since an arrow would not receive the player as `this`.
SoundPlayer.prototype.play = function (this: SoundPlayer) {
  requests.push(this.asset?.uri ?? '');
  play.call(this);
};

/**
 * Shared by the handlers on this page, so its order is the order in which they ran. It is exposed
 * by reference: push to it, never replace it.
 */
const log: string[] = [];
/**
 * Only part of the test's controls are set here. `Home` adds the ones that need modal or toast
 * handles while it renders, so they don't exist before its first render.
 */
const kit: Record<string, unknown> = {
  plays: (name: string) => recorder.count(`/${name}.wav`),
  // The leading slash and the extension make the match exact: `requests('tap')` counts a uri
  // ending in `/tap.wav` but not one ending in `/double-tap.wav`. Comparing with `plays` shows how
  // many requests never reached the device.
  requests: (name: string) => requests.filter((uri) => uri.endsWith(`/${name}.wav`)).length,
  log,
  back: () => backHandler.get().press(),
};
(window as unknown as { kit: unknown }).kit = kit;

/**
 * Yes and the back event do the same thing here, closing the confirmation; no game is left. `hide`
 * is optional in the page properties, hence the `?.`.
 */
function Confirm({ hide }: MenuPageProps) {
  useModalBackEvent(() => hide?.());
  return (
    <View style={styles.page}>
      <H3 style={styles.center}>Leave the game?</H3>
      <Button testID="btnConfirmYes" variant="danger-lg" onPress={() => hide?.()}>
        Yes
      </Button>
    </View>
  );
}
/**
 * The same component under a second name, not a variant, so a change to `ModalMenu` reaches the
 * confirmation as well.
 */
const ConfirmMenu = ModalMenu;

/**
 * Each call creates a new component type, with `n` and `last` fixed inside it. Calling this during
 * render would make React treat the page as a different component and mount it afresh, losing its
 * state.
 */
function pageOf(n: number, last: boolean) {
  function Page({ hide, onPressNext, onPressPrev }: MenuPageProps) {
    const confirm = useModal(ConfirmMenu);
    // Back goes one page back; it doesn't close the menu directly. The handler depends on
    // `onPressPrev`, so a menu that passes a new function isn't left with the old one.
    useModalBackEvent(() => onPressPrev?.(), [onPressPrev]);
    usePressHelp(() => log.push(`help ${n}`));
    // Help is switched on for page 2 alone: `pageOf(1, false)` and `pageOf(3, true)` pass false.
    // Each page still registers its own press handler, so an entry `help 2` tells which page
    // answered.
    useToggleHelp(n === 2);
    return (
      <View style={styles.page} testID={`page${n}`}>
        <H3 style={styles.center}>Page {n}</H3>
        <Body1 style={styles.center}>Pick how you want to play, then press next.</Body1>
        {!last ? (
          <Button testID="btnNext" variant="primary-lg" onPress={onPressNext}>
            Next
          </Button>
        ) : (
          <Button testID="btnDone" variant="primary-lg" onPress={hide}>
            <DiamondText title="Play" diamonds={1} />
          </Button>
        )}
        <Button testID="btnPrev" variant="secondary-lg" onPress={onPressPrev}>
          Back
        </Button>
        <Button testID="btnAsk" variant="danger-lg" onPress={() => confirm.show({ type: 'small', components: [Confirm], headerTitleSource: titleImages.quitGameTitle })}>
          Quit
        </Button>
      </View>
    );
  }
  return Page;
}
/**
 * Built once at load so the page types stay the same when the menu is shown again. The array gives
 * the page order, and only the final entry has `last` set, which replaces Next with a Play button
 * that calls `hide`.
 */
const PAGES = [pageOf(1, false), pageOf(2, false), pageOf(3, true)];

function Sheet() {
  return (
    <View style={styles.sheet} testID="sheetBody">
      <H3>Share your room</H3>
      <Body1>Drag me down to close.</Body1>
    </View>
  );
}

/**
 * Retry receives the same `hide` as the dialog itself, so it closes the dialog and attempts
 * nothing.
 */
function Dialog({ hide }: { hide?: () => void }) {
  return <MessageContentModal headerText="Connection lost" body="We could not reach the other phone. Try again?" hide={hide} footer={<MessageContentFooterButton title="Retry" onPress={hide} />} />;
}
/**
 * Created at module level so that `Home` passes `useModal` the same component on each render.
 */
const DialogModal = createAnimatedModalOverlay(Dialog, 'bottom');

/**
 * Kept outside `Home` so the context value stays the same object and a render of `Home` doesn't by
 * itself update its consumers.
 */
const player = { playAgain: () => log.push('play again') };
// Null clears the error. `None` is a non-empty string, so it takes the other branch and is set
// like the rest. The chosen entry is copied before its description is changed, leaving the shared
// one untouched.
kit.hostError = (kind: 'Offline' | 'Api' | 'ClientError' | 'None' | null) => (kind ? HostError.set({ ...HostError[kind], description: 'The host went away.' }) : HostError.clear());

function Home() {
  const menu = useModal(ModalMenu);
  const sheet = useModal(PopupModal);
  const dialog = useModal(DialogModal);
  const insufficient = useModal(InsufficientFundModal);
  // Despite its prefix, `useItem` is a modal handle and not a hook, so calling `useItem.show` from
  // a plain function is fine.
  const useItem = useModal(UseItemModal);
  kit.useItem = () => useItem.show({ type: 'pawn', item: { id: '2H', name: 'Hero' }, pawnColor: 'red', onUse: () => log.push('used 2H') });
  kit.insufficientFund = () => insufficient.show({ message: 'You need more diamonds.' });
  const toast = useTopMessage();
  const sticky = useTopMessageWithHide();
  kit.stickyToast = () => sticky.show('Waiting for players', 'info', undefined, false);
  kit.hideStickyToast = () => sticky.hide();
  kit.errorToast = () => toast('Room is full', 'error');
  const [selected, setSelected] = useState(false);
  // `extra` is spread last and therefore wins over the defaults, as `trophy` does in `redrawMenu`.
  // The menu button wraps this in an arrow function; passed directly, the press event would arrive
  // as `extra` and be spread into the menu's properties.
  const openMenu = (extra: Record<string, unknown> = {}) =>
    menu.show({ components: PAGES, headerTitleSource: titleImages.singlePlayerTitle, onPressNext: (i: number) => log.push(`next ${i}`), onPressPrev: (i: number) => log.push(`prev ${i}`), onBack: () => log.push('menu closed'), ...extra });
  // shows the open menu again with new properties: the body draws again, its pages stay
  kit.redrawMenu = () => openMenu({ trophy: true });
  // A second handle on the same component, so that `hideLocked` acts on this menu and not on the
  // one opened by `openMenu`.
  const locked = useModal(ModalMenu);
  // `hide` is passed explicitly as undefined, and `hideLocked` is the way to close this menu from
  // outside. Each call builds a new page type.
  kit.openLocked = () => locked.show({ hide: undefined, type: 'medium', components: [pageOf(9, true)], headerTitleSource: titleImages.updateGameTitle });
  kit.hideLocked = () => locked.hide();
  return (
    <ScrollView contentContainerStyle={styles.home}>
      <GamePlayerContext.Provider value={player}>
        <ErrorHandlerComponent />
      </GamePlayerContext.Provider>
      <Text style={styles.heading}>Kit</Text>
      <Button testID="btnOpenMenu" variant="primary-lg" onPress={() => openMenu()}>
        Menu
      </Button>
      <Button testID="btnOpenSheet" variant="secondary-lg" onPress={() => sheet.show({ children: <Sheet /> })}>
        Sheet
      </Button>
      <Button testID="btnToast" variant="primary-md" onPress={() => toast('Saved!', 'success', 'Your rules are kept')}>
        Toast
      </Button>
      <Button testID="btnDialog" variant="danger-lg" onPress={() => dialog.show({})}>
        Dialog
      </Button>
      <View style={styles.row}>
        <Button variant="primary-sm" isSelected={selected} onPress={() => setSelected((s) => !s)}>
          1
        </Button>
        <Button variant="secondary-sm">2</Button>
        <Button variant="danger-sm" opacityDisabled>
          3
        </Button>
        <ModalButton source={modalImages.gravedBack} />
        <ModalButton source={modalImages.gravedSettings} />
        <ModalButton source={modalImages.help} />
      </View>
      <View style={styles.row}>
        <Button variant="secondary-default" style={styles.short}>
          Short
        </Button>
        <Button variant="primary-md">Medium</Button>
      </View>
      <View style={styles.row}>
        <GameTypeButton type="hotspot" text="Hotspot" onPress={() => log.push('hotspot')} style={styles.tile} />
        <GameTypeButton type="passnplay" text="Pass & Play" onPress={() => log.push('pass')} style={styles.tile} />
      </View>
      <View style={styles.row}>
        <KitButton testID="btnKit" onPress={() => log.push('kit button')} style={KitButton.Standard}>
          Kit button
        </KitButton>
        <IconTextButton title="Share" icon={modalImages.help} onPress={() => log.push('share')} />
      </View>
    </ScrollView>
  );
}

// The route has to be in place before `App` renders, since its `Portal` draws from this same
// router.
defaultRouter.setMapUrl(() => new Route(Home), '/');

/**
 * `Home` calls `useModal`, so the portal that draws it must sit inside `ModalProvider`.
 */
function App() {
  return (
    <ThemeLoader>
      <ModalProvider>
        <View style={styles.app}>
          <Portal router={defaultRouter} />
        </View>
      </ModalProvider>
    </ThemeLoader>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: '#2B1A66' },
  home: { alignItems: 'center', gap: 14, paddingVertical: 24 },
  heading: { color: '#FFF', fontSize: 28, fontFamily: 'BoldenVan' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap', justifyContent: 'center' },
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 14 },
  center: { textAlign: 'center' },
  sheet: { alignSelf: 'stretch', backgroundColor: '#3A2A86', borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingTop: 56, paddingBottom: 40, alignItems: 'center', gap: 10 },
  tile: { width: 150, height: 112 },
  short: { width: 124, height: 40 },
});

AppRegistry.registerComponent('kit', () => App);
AppRegistry.runApplication('kit', { rootTag: document.getElementById('root') });
