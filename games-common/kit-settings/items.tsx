// The settings menu's items, each confirmed in a dialog where it leaves, ends or reports the game,
// the preference record and its hooks, and the ready-made menu.
import { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';
import { KesmorConfig } from '../../platform/shell/config';
import { readBuildConstants } from '../../platform/settings';
import { useUpdateSound, useUpdateVibration } from '../../platform/shell/sound';
import { useGameApi, useGameEvent, useGamePlayer } from '../game';
import { useApp, useAccountUpdater } from '../kit-account';
import { DumpApi, DumpEvent } from '../kit-messages';
import { useKitPictures } from '../kit-pictures';
import { track, trackers } from '../kit-track';
import { MessageContentFooterButton, MessageContentModal, useTopMessage, type MessageContentModalProps } from '../modals';
import { isConnectedNow } from '../network-status';
import { useModal } from '../router';
import { Body1 } from '../typography';
import { createPrefWrite, reportMatch, USER_PREF, writePrefs, type PrefMap } from './rules';
import { Settings, SettingsDropdownItem, SettingsDropdownSeperator, SettingsSwitch } from './Settings';

/**
 * Optional, and called with `?.` throughout, so an item also works where there is no menu to
 * close.
 */
type MenuProps = { toggleMenu?: () => void };
type Room = { type?: string; [k: string]: unknown };

/**
 * Reads the configuration at the time of the call, so a callback that is set after this module
 * loads is still found. It is null-checked by each caller.
 */
const home = () => KesmorConfig.homeCallback as (() => void) | null;

/**
 * The component behind each item's dialog. Everything it shows comes from the object given to
 * show, including hide, without which the message card has neither a tappable backdrop nor a close
 * button.
 */
function Dialog(props: MessageContentModalProps) {
  return <MessageContentModal {...props} />;
}

export function HomeSettingsItem({ toggleMenu, room }: MenuProps & { room?: Room }) {
  const p = useKitPictures();
  const dialog = useModal(Dialog);
  // Taken once per render, so the button in the dialog uses the callback known when the item was
  // last drawn. With none set, the button gets no press handler at all.
  const go = home();
  const press = () => {
    toggleMenu?.();
    dialog.show({ room, headerText: 'Go to Home?', body: 'Changes will be saved', hide: dialog.hide, footer: <MessageContentFooterButton title="Go back" type="primary" onPress={go ? () => go() : undefined} /> });
  };
  return <SettingsDropdownItem icon={p.footer.home} label="Home" onPress={press} />;
}

export function QuitSettingsItem({ toggleMenu }: MenuProps) {
  const p = useKitPictures();
  const player = useGamePlayer();
  const dialog = useModal(Dialog);
  const press = () => {
    toggleMenu?.();
    // The dialog is hidden only after playAgain returned. If that throws, the error is logged and
    // the dialog stays open, so the player can try again or quit.
    const newGame = () => {
      try {
        player?.playAgain();
        dialog.hide();
      } catch (e) {
        console.error('[Settings] a new game could not start', e);
      }
    };
    // The match is left first and the home callback runs second, while the player is still at
    // hand. Both steps are optional: without a player it just goes home.
    const quit = () => {
      player?.quit();
      home()?.();
    };
    dialog.show({
      headerText: 'Quit Game?',
      body: 'You will lose your progress of your ongoing game.',
      hide: dialog.hide,
      footer: (
        <>
          <MessageContentFooterButton title="New Game" type="primary" style={{ width: 160 }} onPress={newGame} />
          <MessageContentFooterButton title="Quit" type="danger" style={{ width: 120 }} onPress={quit} />
        </>
      ),
    });
  };
  return <SettingsDropdownItem icon={p.settings.quitMatch} imageStyle={{ tintColor: '#FF4747' }} label="Quit Match" onPress={press} />;
}

export function FoldSettingsItem({ onFold, room, toggleMenu }: MenuProps & { onFold?: () => void; room?: Room }) {
  const p = useKitPictures();
  const dialog = useModal(Dialog);
  const press = () => {
    toggleMenu?.();
    // Nothing is folded by the menu press itself; the tracking and onFold wait for this
    // confirmation. A missing room or type is tracked as an empty text instead of the word
    // "undefined".
    const okay = () => {
      track(trackers.trackFoldSettingButton, String(room?.type ?? ''));
      onFold?.();
      dialog.hide();
    };
    dialog.show({
      headerText: 'Fold This Game?',
      body: (
        <View>
          <Body1 style={{ textAlign: 'center' }}>You will not be able to play the current game.</Body1>
          <Body1 style={{ textAlign: 'center' }}>You will lose points according to game rules</Body1>
        </View>
      ),
      hide: dialog.hide,
      footer: <MessageContentFooterButton title="Okay" type="danger" onPress={okay} />,
    });
  };
  return <SettingsDropdownItem icon={p.settings.fold} imageStyle={{ tintColor: '#FF4747' }} textStyles={{ color: '#FF4747' }} label="Fold" onPress={press} />;
}

export function ReportMatchSettingItem({ toggleMenu }: MenuProps) {
  const p = useKitPictures();
  const api = useGameApi();
  const toast = useTopMessage();
  const dialog = useModal(Dialog);
  // The confirmation is tied to the arriving event, not to the sending, so a report that was sent
  // but never acknowledged shows no success message.
  useGameEvent(DumpEvent, (e) => {
    if (e) toast('Match has been reported');
  });
  // The dialog goes first, then the report runs on its own without being awaited. reportMatch
  // receives functions, not values, so it decides when to check the connection, send, show an
  // error or close the menu.
  const okay = () => {
    dialog.hide();
    void reportMatch({
      isConnected: isConnectedNow,
      send: () => api(DumpApi.create(readBuildConstants().APP_VERSION)),
      showError: (m) => toast(m, 'error'),
      closeMenu: () => toggleMenu?.(),
    });
  };
  // Unlike the other dialog items this one leaves the menu open when pressed; closing it is handed
  // to reportMatch as closeMenu.
  const press = () => dialog.show({ headerText: 'Report This Game?', body: 'Are you sure you want to report this game?', hide: dialog.hide, footer: <MessageContentFooterButton title="Okay" type="danger" onPress={okay} /> });
  return (
    <>
      <SettingsDropdownSeperator />
      <SettingsDropdownItem icon={p.settings.report} label="Report Game" onPress={press} />
    </>
  );
}

/**
 * Returns the stored preferences and a function that writes a map of them. Reading the account may
 * throw; that is caught and logged, and the caller gets an empty record, so a screen still renders
 * with its defaults.
 */
export function usePref(): [PrefMap, (map: PrefMap) => void] {
  const app = useApp();
  let account: Record<string, unknown> | null = null;
  try {
    account = app.account() as Record<string, unknown>;
  } catch (e) {
    console.warn(`[Settings] preferences unreadable: ${(e as Error).message}`);
  }
  // Covers a missing account as well as an account without the record. The fallback is a new
  // object on each render, so it should not be used as an effect dependency.
  const pref = ((account?.[USER_PREF] as PrefMap | undefined) ?? {}) as PrefMap;
  const update = useAccountUpdater();
  const set = useCallback((map: PrefMap) => writePrefs(update as never, map), [update]);
  return [pref, set];
}

/**
 * Builds a hook bound to one field. The field is fixed when the hook is made, which is why the
 * callback depends on update alone and keeps its identity while that does.
 */
export function createUsePrefUpdater(field: string) {
  return function usePrefUpdater() {
    const update = useAccountUpdater();
    return useCallback((value: boolean | null) => createPrefWrite(update as never, field)(value), [update]);
  };
}

/**
 * Made once while the module loads, so each hook is one lasting function. The text is the key
 * inside the preference record; changing it would orphan values already stored.
 */
export const useUpdatePrefSound = createUsePrefUpdater('sound');
export const useUpdatePrefVibration = createUsePrefUpdater('vibration');
export const useUpdatePrefMute = createUsePrefUpdater('mute');
export const useUpdatePrefDeafen = createUsePrefUpdater('deafen');

/**
 * Joins the setting on the device with its copy in the account. The two arguments are hooks, so a
 * caller must pass the same ones on every render, as the items below do.
 */
function useSwitchItem(useWrapper: () => [boolean, () => void], usePrefWrite: () => (v: boolean) => void): [boolean, () => void] {
  const [value, toggle] = useWrapper();
  const write = usePrefWrite();
  const press = () => {
    // Worked out before toggling and from this render's value, so both sides get the same result:
    // with value true, toggle switches the setting off and false is written.
    const next = !value;
    toggle();
    write(next);
  };
  return [value, press];
}

/**
 * The row's switch takes no touch of its own: a press on it is a press on the row, which toggles
 * once (the switch's change and the row's press would otherwise both toggle, cancelling out).
 */
function RowSwitch({ value, onChange }: { value: boolean; onChange: () => void }) {
  return (
    <View pointerEvents="none">
      <SettingsSwitch value={value} onChange={onChange} />
    </View>
  );
}

/**
 * The menu props are accepted but unused: flipping the switch leaves the menu open, so the player
 * sees the new state. The same holds for the vibration item.
 */
export function SoundSettingsItem(_: MenuProps) {
  const p = useKitPictures();
  const [value, press] = useSwitchItem(useUpdateSound, useUpdatePrefSound);
  return (
    <SettingsDropdownItem icon={p.settings.sound} label="Sound" onPress={press}>
      <RowSwitch value={value} onChange={press} />
    </SettingsDropdownItem>
  );
}

export function VibrationSettingItem(_: MenuProps) {
  const p = useKitPictures();
  const [value, press] = useSwitchItem(useUpdateVibration, useUpdatePrefVibration);
  return (
    <SettingsDropdownItem icon={p.settings.vibration} label="Vibration" onPress={press}>
      <RowSwitch value={value} onChange={press} />
    </SettingsDropdownItem>
  );
}

/**
 * Extra items go between the separator after Vibration and Quit, which stays last. No separator is
 * added among or after them, so children that want one bring their own.
 */
export function StandardSettings({ children }: { children?: ReactNode }) {
  return (
    <Settings>
      <SoundSettingsItem />
      <SettingsDropdownSeperator />
      <VibrationSettingItem />
      <SettingsDropdownSeperator />
      {children}
      <QuitSettingsItem />
    </Settings>
  );
}
