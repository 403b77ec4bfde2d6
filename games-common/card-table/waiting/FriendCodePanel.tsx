// A friendly room's friend-code controls and the one-time onboarding overlay.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFetchApi, useUserProfile } from '../account';
import { FriendlyComponent, FriendlyCreatePinButton, JoinFriendButton, RoomInfo } from '../friends';
import { track, trackers } from '../track';
import { createAnimatedModalOverlay, useTopMessage } from '../../modals';
import { useModal } from '../../router';
import { scale } from '../../scale';
import { Body1, H2 } from '../../typography';
import { getFriendClick, setFriendClick, type WaitingRoom } from './rules';

/**
 * Sample code for the onboarding picture only; the panel's own code comes from its fetch.
 */
const DEMO_CODE = '9876543210';

function OnboardingContent({ room, hide }: { room: WaitingRoom; hide?: () => void }) {
  const profile = useUserProfile();
  // Closing waits for the save to settle, and because hide sits in finally, a failed save is
  // logged and the overlay still closes. Without a profile id nothing is stored and it closes
  // straight away.
  const dismiss = () => {
    track(trackers.trackFriends, 'onboarding_press_anywhere');
    const id = profile?.id;
    const saved = id ? setFriendClick(String(id)) : Promise.resolve();
    saved.catch((e: unknown) => console.warn('[Waiting] the onboarding flag was not saved', e)).finally(() => hide?.());
  };
  // The full-size Pressable is the last child so that it lies over the sample controls and takes
  // every tap; placed earlier, the buttons would receive the presses themselves.
  return (
    <View style={StyleSheet.absoluteFill}>
      <H2 style={styles.title}>PLAY WITH FRIENDS</H2>
      <View style={styles.centre}>
        <JoinFriendButton pin={DEMO_CODE} animate />
      </View>
      <FriendlyCreatePinButton animate />
      <RoomInfo room={room} initialAnimation />
      <Body1 style={styles.tap}>Tap anywhere to continue</Body1>
      <Pressable testID="onboardingOverlay" accessibilityLabel="onboardingOverlay" style={StyleSheet.absoluteFill} onPress={dismiss} />
    </View>
  );
}

export const FriendsOnboardingOverlay = createAnimatedModalOverlay(OnboardingContent, 'right');

export function FriendCodePanel({ room }: { room: WaitingRoom }) {
  const [pin, setPin] = useState<string | null>(null);
  const [shown, setShown] = useState(false);
  const fetchCode = useFetchApi<unknown>('a/fetchFriendCode');
  const profile = useUserProfile();
  const toast = useTopMessage();
  const onboarding = useModal(FriendsOnboardingOverlay);
  // Runs once per mount. The live flag keeps answers that arrive after unmounting from setting
  // state, showing a toast or opening the onboarding.
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    fetchCode({}).then(
      (answer) => {
        if (!live) return;
        // A non-empty string is used as it is and a number is turned into text, so 12345 becomes
        // '12345'. An empty string or any other answer counts as no code.
        const code = typeof answer === 'string' && answer ? answer : typeof answer === 'number' ? String(answer) : null;
        setPin(code);
        // With no code to show, the friend-code component opens by itself after half a second; the
        // timer is kept so that cleanup can cancel it.
        if (!code) timer = setTimeout(() => live && setShown(true), 500);
      },
      (e: unknown) => live && toast(e instanceof Error ? e.message : String(e), 'error'),
    );
    const id = profile?.id;
    if (id) {
      getFriendClick(String(id)).then(
        (seen) => {
          // An unset flag and one that cannot be parsed both read as null, so either one shows the
          // onboarding.
          if (live && !seen) onboarding.show({ room });
        },
        (e: unknown) => console.warn('[Waiting] the onboarding flag is unreadable', e),
      );
    }
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, []);
  return (
    <>
      <View pointerEvents="box-none" style={styles.join}>
        <JoinFriendButton pin={pin} />
      </View>
      <FriendlyCreatePinButton onPress={() => setShown((s) => !s)} />
      <FriendlyComponent pin={pin} setPin={setPin} show={shown} hide={() => setShown(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: '#FFFFFF', textAlign: 'center', marginTop: scale(14) },
  centre: { position: 'absolute', left: 0, right: 0, bottom: scale(80), alignItems: 'center' },
  tap: { position: 'absolute', left: 0, right: 0, bottom: scale(24), textAlign: 'center', color: '#FFD23F' },
  join: { position: 'absolute', left: 0, right: 0, bottom: scale(70), alignItems: 'center' },
});
