// The friend-code controls of a friendly room: the room bubble, hint bubbles, the join button with
// its link, the own-code panel and its editor, and the TV frame they stand in.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { clipboard } from '../../device/clipboard';
import { shareSheet } from '../../device/share';
import { spring } from '../animation/presets';
import { Button } from '../buttons';
import { useGamePlayer } from '../game';
import { Icon, Image, ImageBackground } from '../images';
import { useFetchApi } from '../kit-account';
import { useKitPictures } from '../kit-pictures';
import { track, trackers } from '../kit-track';
import { resolveImageUri } from '../ledger';
import { Backdrop, getTopCornerStyles, useTopMessage } from '../modals';
import { Pincode, type SetPinError } from '../pincode';
import { useModal } from '../router';
import { SCREEN_WIDTH, scale } from '../scale';

// the frame keeps its design width where the screen has room, else the screen's less a margin
const TV_WIDTH = Math.min(scale(640), SCREEN_WIDTH - scale(12));
import { buildLink } from '../share-links';
import { Body2, ButtonText2, Caption2, Caption3, H3 } from '../typography';
import { bounceLoop } from './bounce';
import { checkEnteredCode, checkSave, joinedMessage, joinedNetwork, pinTexts } from './rules';

/**
 * Turns whatever was thrown into text for the user: an Error gives its message, null or undefined
 * gives an empty text, and anything else its string form.
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e ?? ''));

/**
 * The two styles are applied after the built-in ones, so a caller can override them. pointCenter
 * puts the pointer in the middle; otherwise it sits near the right end.
 */
export interface FriendHintBubbleProps {
  message: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  pointCenter?: boolean;
}

/**
 * A black hint with a white pointer above it that bobs for as long as it is mounted. It takes no
 * touches, so it can't block a control it overlaps.
 */
export function FriendHintBubble({ message, textStyle, containerStyle, pointCenter }: FriendHintBubbleProps) {
  // Memoised so that every render uses the same animated value; a new one per render would cut the
  // view off from the running loop.
  const bounce = useMemo(() => new Animated.Value(0), []);
  // The empty dependency list starts the loop once per mount, and the cleanup stops it so that it
  // doesn't run on after the bubble is gone.
  useEffect(() => {
    const loop = bounceLoop(bounce);
    loop.start();
    return () => loop.stop();
  }, []);
  // The value is a unitless position: 0 is at rest, -1 is scale(5) higher, and -0.5 is half of
  // that.
  const translateY = bounce.interpolate({ inputRange: [-1, 0], outputRange: [-scale(5), 0] });
  return (
    <Animated.View pointerEvents="none" style={[{ transform: [{ translateY }] }, containerStyle]}>
      <View style={[styles.pointer, pointCenter ? { alignSelf: 'center' } : { alignSelf: 'flex-end', marginRight: scale(12) }]} />
      <View style={styles.hint}>
        <Caption2 style={[styles.hintText, textStyle]}>{message}</Caption2>
      </View>
    </Animated.View>
  );
}

/**
 * The fields are optional because the bubble prints whatever the room has; a missing one shows as
 * a blank.
 */
export interface RoomInfoRoom {
  boot?: number | string;
  config?: { mode?: string; mans?: number; supermans?: number; allowSuperManTunnella?: boolean; [k: string]: unknown };
  [k: string]: unknown;
}

/**
 * A help icon with a bubble of the room's settings above it. With initialAnimation the bubble is
 * visible and bouncing from the start; without it the bubble is transparent until the first press.
 * Opacity does the hiding, so the bubble stays mounted and keeps its space in the layout.
 */
export function RoomInfo({ room, initialAnimation = false }: { room: RoomInfoRoom; initialAnimation?: boolean }) {
  const p = useKitPictures();
  const values = useMemo(() => ({ bounce: new Animated.Value(0), opacity: new Animated.Value(initialAnimation ? 1 : 0) }), []);
  const [open, setOpen] = useState(initialAnimation);
  // Holds the animation in progress. A ref lets the press handler and the unmount cleanup reach
  // the same animation across renders, without causing a render when it changes.
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const stop = () => {
    running.current?.stop();
    running.current = null;
  };
  // The returned stop reads the ref when it runs, so unmounting also ends an animation that a
  // later press started, not just the one begun here.
  useEffect(() => {
    if (initialAnimation) {
      running.current = bounceLoop(values.bounce);
      running.current.start();
    }
    return stop;
  }, []);
  // Toggles the bubble. Whatever is running is stopped first, so two animations never drive the
  // same values at once.
  const onHelp = () => {
    stop();
    if (open) {
      values.bounce.setValue(0);
      // Back to the opacity it was mounted with: 1 with initialAnimation, so there the press ends
      // the bounce only, and 0 otherwise, which hides the bubble.
      values.opacity.setValue(initialAnimation ? 1 : 0);
    } else {
      // The fade-in must finish before the endless bounce begins. The ref holds the whole
      // sequence, so stop works in either phase.
      running.current = Animated.sequence([spring(values.opacity, 1), bounceLoop(values.bounce)]);
      running.current.start();
    }
    setOpen(!open);
  };
  const translateY = values.bounce.interpolate({ inputRange: [-1, 0], outputRange: [-scale(5), 0] });
  const c = room.config ?? {};
  // Only null and undefined become blank; a count of 0 is still printed as 0.
  const value = (v: unknown) => (
    <Caption2 bold style={styles.infoValue}>
      {String(v ?? '')}
    </Caption2>
  );
  // The box-none setting lets touches on the empty part of this area reach what lies behind it,
  // while the help icon still takes its own.
  return (
    <View pointerEvents="box-none" style={styles.roomInfo}>
      <Animated.View testID="roomInfoBubble" pointerEvents="none" style={[styles.bubble, { opacity: values.opacity, transform: [{ translateY }] }]}>
        <View style={styles.infoRow}>
          <Caption3 style={styles.infoLabel}>Boot </Caption3>
          <Icon source={p.chips as never} size="sm" />
          {value(room.boot)}
        </View>
        <View style={styles.infoRow}>
          <Caption3 style={styles.infoLabel}>Mode </Caption3>
          {value(c.mode)}
        </View>
        <View style={styles.infoRow}>
          <Icon source={p.tarnel.man as never} size="sm" />
          {value(c.mans)}
          <Icon source={p.tarnel.superman as never} size="sm" />
          {value(c.supermans)}
          {c.allowSuperManTunnella ? (
            <>
              <Icon source={p.tarnel.superman as never} size="sm" />
              {value('T')}
            </>
          ) : null}
        </View>
        <View style={styles.bubblePointer} />
      </Animated.View>
      <Pressable testID="btnRoomInfo" accessibilityLabel="btnRoomInfo" onPress={onHelp}>
        <Icon source={p.help as never} size="md" color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The gear in the top right corner that leads to the own-code panel; what a press opens is up to
 * the caller. The hint is drawn only while animate is set.
 */
export function FriendlyCreatePinButton({ onPress, animate = false }: { onPress?: () => void; animate?: boolean }) {
  const p = useKitPictures();
  return (
    <View style={getTopCornerStyles('right')}>
      <Pressable testID="btnFriendlyPin" accessibilityLabel="btnFriendlyPin" onPress={onPress}>
        <Image source={p.settings.icon as never} style={{ width: scale(24), height: scale(24), alignSelf: 'flex-end' }} />
      </Pressable>
      {animate ? <FriendHintBubble message="Tap here to change your code and connect with friends" /> : null}
    </View>
  );
}

/**
 * One keypad serves both joining and editing the own code. Each user gives it a title and an
 * onSubmit through show.
 */
function usePinModal() {
  return useModal(Pincode);
}

/**
 * Entering a friend's code and inviting by link. The pin here is the player's own code and matters
 * only to the link: without one, the invite button is not drawn.
 */
export function JoinFriendButton({ pin, animate = false }: { pin?: string | null; animate?: boolean }) {
  const p = useKitPictures();
  const keypad = usePinModal();
  const join = useFetchApi<unknown>('a/joinFriend');
  const player = useGamePlayer();
  const toast = useTopMessage();
  const onJoin = () => {
    track(trackers.trackPinCode, 'friendly_join');
    keypad.show({
      size: 10,
      spacing: 10,
      title: "Enter your friend's code \n to connect and play",
      // The keypad stays open until a join has succeeded. It is given setError so that a failed
      // request shows its message beside the typed code, which can then be corrected and sent
      // again.
      onSubmit: async (code: string, setError: SetPinError) => {
        let answer: unknown;
        // The try holds only the request, so an error thrown by the later steps is not reported as
        // a refused code.
        try {
          answer = await join({ pin: code });
        } catch (e) {
          setError(messageOf(e));
          return;
        }
        track(trackers.trackFriends, 'enter_join_friend');
        const name = joinedNetwork(answer);
        if (!name) return;
        // The order is: start playing again, close the keypad, then name the joined network in a
        // message. Without a player around the button, the first step is skipped.
        player?.playAgain();
        keypad.hide();
        toast(joinedMessage(name));
      },
    });
  };
  // Builds a link that carries the own code and hands it to the system's share sheet. An empty
  // link ends it quietly, and failures are only logged, as the player loses nothing by them.
  const onShare = async () => {
    try {
      // The button exists only when pin is set, so the text "pin=null" can't end up in a link.
      const link = await buildLink(`pin=${pin}`);
      if (!link) return;
      // Recorded before the sheet opens, so it counts attempts to share, not completed shares.
      track(trackers.trackShare, 'web_api', 'link', link);
      await shareSheet.get().share({ message: link });
    } catch (e) {
      console.warn('[Friends] the link was not shared', e);
    }
  };
  return (
    <View style={styles.joinRow}>
      <View style={styles.joinColumn}>
        <Button type="primary" size="md" testID="btnEnterFriendCode" onPress={onJoin} style={styles.joinButton}>
          <ButtonText2>ENTER FRIEND'S CODE</ButtonText2>
        </Button>
        {animate ? <FriendHintBubble pointCenter message="Add a friend by entering your friend’s code to connect and play" /> : null}
      </View>
      {pin ? (
        <View style={styles.joinColumn}>
          <Button type="secondary" size="md" testID="btnInviteByLink" onPress={() => void onShare()} style={styles.joinButton}>
            <View style={styles.inline}>
              <Icon source={p.share as never} size="sm" />
              <ButtonText2> Invite By Link</ButtonText2>
            </View>
          </Button>
          {animate ? <FriendHintBubble pointCenter message="Share your pin through link to your friends" /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Centres its children in the TV picture, stretched to the frame's fixed size. The outer view
 * covers the parent but lets touches beside the frame through, which is how a press there can
 * reach a backdrop behind it.
 */
export function WaitingViewTVBackground({ children }: { children?: ReactNode }) {
  const p = useKitPictures();
  return (
    <View pointerEvents="box-none" style={styles.tvOuter}>
      <ImageBackground testID="tvFrame" source={(p.tvCard && typeof p.tvCard === 'object' ? p.tvCard : resolveImageUri(p.tvCard)) as never} resizeMode="stretch" style={styles.tv}>
        {children}
      </ImageBackground>
    </View>
  );
}

/**
 * A null pin means the player has no code yet. The parent owns both pin and show; the panel asks
 * for changes through setPin and hide.
 */
export interface FriendlyComponentProps {
  pin: string | null;
  setPin: (pin: string | null) => void;
  show: boolean;
  hide: () => void;
}

/**
 * The own-code panel, which slides in from the right. It stays mounted while hidden, parked one
 * screen width to the side, so an unsaved draft in the editor outlives closing and reopening.
 */
export function FriendlyComponent({ pin, setPin, show, hide }: FriendlyComponentProps) {
  const x = useMemo(() => new Animated.Value(SCREEN_WIDTH), []);
  // Handles opening only: show turning true records the event and slides the panel to 0. The way
  // out is started by close.
  useEffect(() => {
    if (!show) return;
    track(trackers.trackFriends, 'create_pin_modal');
    spring(x, 0).start();
  }, [show]);
  // Both the backdrop and the editor leave through here, so the parent's flag and the slide out
  // change together.
  const close = () => {
    hide();
    spring(x, SCREEN_WIDTH).start();
  };
  // Touches are switched off as soon as show is false, so the panel doesn't catch presses while it
  // is still sliding away.
  return (
    <Animated.View testID="friendlyPanel" pointerEvents={show ? 'auto' : 'none'} style={[StyleSheet.absoluteFill, styles.panel, { transform: [{ translateX: x }] }]}>
      <Backdrop onPress={close} />
      <CreateFriendlyPin pin={pin} setPin={setPin} hide={close} />
    </Animated.View>
  );
}

/**
 * Editor of the own code. It keeps two values apart: pin is the saved code held by the parent,
 * edited is the draft in the field. The keypad changes only the draft, save sends it, and the
 * server's answer becomes the new pin.
 */
export function CreateFriendlyPin({ pin, setPin, hide }: { pin: string | null; setPin: (pin: string | null) => void; hide: () => void }) {
  const p = useKitPictures();
  const [edited, setEdited] = useState(pin ?? '');
  // A new pin from outside overwrites the draft. Setting the same pin again doesn't run this, so
  // the draft then stays as it is.
  useEffect(() => setEdited(pin ?? ''), [pin]);
  const keypad = usePinModal();
  const toast = useTopMessage();
  const create = useFetchApi<string | null>('a/createFriendCode');
  const texts = pinTexts(pin);
  // Kept so that unmounting can cancel the delayed close; otherwise hide would be called for an
  // editor that is already gone.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
  }, []);

  const openKeypad = () => {
    track(trackers.trackPinCode, 'friendly_create');
    keypad.show({
      title: 'Create a code \n for your friends to connect',
      defaultValue: edited,
      size: 10,
      spacing: 10,
      defaultErrorMessage: '*Hint: Best to use your mobile number',
      // Checked locally, with nothing sent yet. A refusal text keeps the keypad open with that
      // message; an accepted code only replaces the draft.
      onSubmit: (code: string, setError: SetPinError) => {
        const refused = checkEnteredCode(pin, code);
        if (refused) {
          setError(refused);
          return;
        }
        setEdited(code);
        keypad.hide();
      },
    });
  };
  // Sends the code, or null to remove it. It catches its own errors, so callers can start it
  // without awaiting it.
  const post = async (value: string | null, closeAfter: boolean) => {
    try {
      const own = await create({ pin: value });
      // The answer decides, not the value sent: a non-empty string becomes the pin, and anything
      // else, such as null after clearing, means no code.
      setPin(typeof own === 'string' && own ? own : null);
      toast('YOUR PIN HAS BEEN SUCCESSFULLY UPDATED.');
      // The panel stays for 1.2 seconds after the success message and then slides out. Clearing
      // passes false and leaves it open.
      if (closeAfter) closeTimer.current = setTimeout(hide, 1200);
    } catch (e) {
      setEdited('');
      toast(messageOf(e), 'error');
    }
  };
  // Serves both CREATE and UPDATE. The draft is checked against the saved pin first, and a refusal
  // is shown without any request.
  const save = () => {
    const refused = checkSave(pin, edited);
    if (refused) {
      toast(refused, 'error');
      return;
    }
    void post(edited, true);
    // Runs right after the request is started, so it counts attempts, whatever the server answers.
    track(trackers.trackFriends, 'create_pin');
  };
  // Empties the draft at once, without waiting for the server. When the answer sets pin to null,
  // the buttons change to the single CREATE.
  const clear = () => {
    setEdited('');
    track(trackers.trackFriends, 'clear_pin');
    void post(null, false);
  };
  // Copies the saved code, not the draft, so an unsaved edit never reaches the clipboard.
  const copy = async () => {
    try {
      // the code as text: a number would drop a leading zero
      await clipboard.get().setString(pin ?? '');
      toast('Successfully copied the pin!');
    } catch (e) {
      console.warn('[Friends] the code was not copied', e);
    }
  };
  return (
    <WaitingViewTVBackground>
      <H3 style={styles.pinTitle}>{texts.title.toUpperCase()}</H3>
      <Body2 style={styles.pinSub}>{texts.subtitle}</Body2>
      <View style={styles.inline}>
        <Pressable testID="pinField" accessibilityLabel="pinField" onPress={openKeypad} style={styles.field}>
          <H3 style={styles.fieldText}>{texts.field(edited)}</H3>
        </Pressable>
        {pin ? (
          <Pressable testID="btnCopyPin" accessibilityLabel="btnCopyPin" onPress={() => void copy()}>
            <Icon source={p.copy as never} size="md" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.inline}>
        {pin ? (
          <>
            <Button type="danger" size="md" testID="btnClear" onPress={clear}>
              <ButtonText2>CLEAR</ButtonText2>
            </Button>
            <View style={{ width: scale(12) }} />
            <Button type="primary" size="md" testID="btnUpdate" onPress={save}>
              <ButtonText2>UPDATE</ButtonText2>
            </Button>
          </>
        ) : (
          <Button type="primary" size="md" testID="btnCreate" onPress={save}>
            <ButtonText2>CREATE</ButtonText2>
          </Button>
        )}
      </View>
      <Pressable testID="btnSkip" accessibilityLabel="btnSkip" onPress={hide}>
        <Body2 bold style={{ color: '#FFD23F', marginTop: scale(6) }}>
          Skip
        </Body2>
      </Pressable>
    </WaitingViewTVBackground>
  );
}

/**
 * The pointers are boxes of zero size: with transparent side borders, the one coloured border
 * shows as a triangle. A coloured bottom border points up, for hints below their button; a
 * coloured top border points down, towards the help icon.
 */
const styles = StyleSheet.create({
  pointer: { width: 0, height: 0, borderLeftWidth: 6, borderRightWidth: 6, borderBottomWidth: 8, borderLeftColor: 'transparent', borderRightColor: 'transparent', borderBottomColor: '#FFFFFF' },
  hint: { width: scale(144), height: scale(54), backgroundColor: '#000000', borderColor: '#FFFFFF', borderWidth: 1, borderRadius: scale(6), alignItems: 'center', justifyContent: 'center', padding: scale(4) },
  hintText: { color: '#FFFFFF', textAlign: 'center' },
  roomInfo: { position: 'absolute', left: scale(16), bottom: scale(16), alignItems: 'flex-start' },
  bubble: { backgroundColor: '#000000', borderColor: '#FFFFFF', borderWidth: 1, borderRadius: scale(8), padding: scale(6), marginBottom: scale(8) },
  bubblePointer: { position: 'absolute', bottom: -8, left: scale(6), width: 0, height: 0, borderLeftWidth: 6, borderRightWidth: 6, borderTopWidth: 8, borderLeftColor: 'transparent', borderRightColor: 'transparent', borderTopColor: '#FFFFFF' },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  infoLabel: { color: '#FFFFFF' },
  infoValue: { color: '#FFFFFF', textTransform: 'capitalize', marginHorizontal: 3 },
  // a narrow screen stacks the two buttons
  joinRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'flex-start' },
  joinColumn: { alignItems: 'center', marginHorizontal: scale(8) },
  joinButton: { minWidth: scale(170) },
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: scale(4) },
  tvOuter: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  tv: { width: TV_WIDTH, height: scale(312), alignItems: 'center', justifyContent: 'center', padding: scale(16) },
  panel: { backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  pinTitle: { color: '#FFD23F' },
  pinSub: { color: '#FFFFFF', textAlign: 'center', marginBottom: scale(6) },
  field: { minWidth: scale(200), paddingHorizontal: scale(12), paddingVertical: scale(4), borderRadius: scale(6), backgroundColor: 'rgba(255,255,255,0.15)', alignItems: 'center', marginRight: scale(8) },
  fieldText: { color: '#FFFFFF', letterSpacing: 2 },
});
