// The player panel that slides in from the top of the table and asks the game for a player's figures.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useGameApi, useGameEvent } from '../game';
import { useFlag } from '../../hooks';
import { Icon, ProfileFrameImage } from '../../images';
import { PlayerInfoApi, PlayerInfoEvent, type PlayerInfo } from '../messages';
import { useKitPictures } from '../pictures';
import { Tier } from '../tiers';
import { Backdrop, createAnimatedModal } from '../../modals';
import { useModal } from '../../router';
import { scale } from '../../scale';
import { Caption2, H3, Number1, Number2, Number3 } from '../../typography';
import { isFriendsRoom, nextPlayerInfo, panelColumns, panelWinnings } from './rules';

export interface PlayerInfoPanelProps {
  profile: { id: string; name?: string; country?: string; [k: string]: unknown };
  rightComponent?: ReactNode;
  roomType: string;
  /**
   * Called by the backdrop, the bar and the close button alike. Without it those presses do
   * nothing, though the backdrop is still drawn.
   */
  hide?: () => void;
}

/**
 * Figures arrive in two steps: the panel sends a request for the profile's id, and the answer
 * comes back as a game event that fills `info`. Until then `info` is null, so the level badge
 * stays hidden and the winnings and columns are worked out from null.
 */
function PlayerInfoPanel({ profile, rightComponent, roomType, hide }: PlayerInfoPanelProps) {
  const p = useKitPictures();
  const api = useGameApi();
  const flag = useFlag(profile);
  const [info, setInfo] = useState<PlayerInfo | null>(null);
  // The updater form receives the current figures from React, so the handler never reads `info`
  // itself and the empty dependency list can't leave it with an old value. The event's figures may
  // be null; `nextPlayerInfo` decides what is kept.
  useGameEvent(PlayerInfoEvent, (e) => setInfo((cur) => nextPlayerInfo(cur, e?.playerInfo)), []);
  // Depends on the id and not on the profile object, so a re-render with a new object for the same
  // player sends no second request. Keep it below the event hook: effects run in the order they
  // are declared, so a listener attached in an effect is ready before the request leaves.
  useEffect(() => {
    api(PlayerInfoApi.create(profile.id));
  }, [profile.id]);
  // In a friends' room the badge, the chips line and the columns are left out and the name and
  // flag are drawn larger. The request is sent all the same.
  const friends = isFriendsRoom(roomType);
  const close = <Icon source={p.close as never} size="md" color="#9a9a9a" />;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {/* a tap anywhere closes the panel, and none reaches the table under it */}
      <Backdrop onPress={hide} />
      <Pressable testID="playerInfoPanel" accessibilityLabel="playerInfoPanel" onPress={hide} style={styles.bar}>
        <View>
          <ProfileFrameImage size={40} profile={profile as never} />
          {!friends && typeof info?.level === 'number' ? (
            <View style={styles.tier}>
              <Tier type="xp" level={info.level} width={24} height={24} textSize={8} />
            </View>
          ) : null}
        </View>
        <View style={styles.nameBox}>
          <View style={styles.row}>
            {friends ? <H3 style={styles.white}>{profile.name ?? ''}</H3> : <Number2 style={styles.white}>{profile.name ?? ''}</Number2>}
            <Icon source={flag as never} size={friends ? 'md' : 'sm'} style={{ marginLeft: scale(4) } as never} />
          </View>
          {friends ? null : (
            <View testID="chipsLine" style={styles.row}>
              <Icon source={p.chips as never} size="sm" />
              <Number3 style={[styles.white, { marginLeft: scale(4) }]}>{panelWinnings(info)}</Number3>
            </View>
          )}
        </View>
        {friends
          ? null
          : panelColumns(roomType, info).map(([label, value]) => (
              <View key={label} style={styles.column}>
                <Caption2 style={styles.white}>{label}</Caption2>
                <Number1 style={styles.white}>{value}</Number1>
              </View>
            ))}
        <View style={styles.right}>{rightComponent}</View>
        <Pressable testID="btnClosePlayerInfo" accessibilityLabel="btnClosePlayerInfo" onPress={hide}>
          {close}
        </Pressable>
      </Pressable>
    </View>
  );
}

/**
 * Made once at module level. Wrapping the panel during a render would give React a new component
 * type each time, which would remount the panel and drop its figures.
 */
const PlayerInfoModal = createAnimatedModal(PlayerInfoPanel, 'top');

/**
 * A hook, so call it at the top level of a component and not inside a press handler.
 */
export function usePlayerInfoModal() {
  return useModal(PlayerInfoModal);
}

/**
 * The sizes are scaled once, when the module loads. `bar` is capped at the screen's width, `tier`
 * hangs over the lower left corner of the picture through its negative offsets, and `right` takes
 * the spare width, which pushes the close button to the edge.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'center', width: scale(640), maxWidth: '100%', height: scale(60), backgroundColor: 'rgba(12, 8, 30, 0.92)', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: scale(12) },
  tier: { position: 'absolute', left: -scale(8), bottom: -scale(6), transform: [{ rotate: '-20deg' }] },
  nameBox: { marginLeft: scale(8), flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  white: { color: '#FFFFFF' },
  column: { alignItems: 'center', marginHorizontal: scale(8) },
  right: { flex: 1, alignItems: 'flex-end', marginRight: scale(8) },
});
