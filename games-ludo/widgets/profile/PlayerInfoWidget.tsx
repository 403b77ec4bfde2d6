// The player-info card that slides down from the top, with a "Fold" button for the host of a
// hotspot match.
import { Animated, StyleSheet, View } from 'react-native';
import { Button } from '../../../ludo-common/buttons';
import { ProfileImage } from '../../../ludo-common/heroes';
import { delay, Reference, SpriteXYZO, timingAnim, type SpriteManager } from '../../sprites';
import { H5, H6 } from '../../typography';
import { ludoAssets } from '../../assets/images';
import { PLACEHOLDER_PROFILE, type FrameProfile } from './LudoProfileSprite';

/**
 * Holds what the card shows; PlayerInfoWidget writes the References and moves the sprite, and the
 * view only reads them.
 */
export class PlayerInfoSprite extends SpriteXYZO {
  readonly profile = new Reference<FrameProfile>(PLACEHOLDER_PROFILE);
  /**
   * True removes the Fold button altogether instead of greying it out.
   */
  readonly buttonDisabled = new Reference(false);
  readonly isPlayerFolded = new Reference(false);

  constructor(
    readonly onPressFold: (id: string) => void,
    readonly isHotspotHost: boolean,
  ) {
    super();
  }

  override reactComponent() {
    return <PlayerInfoView sprite={this} />;
  }
}

/**
 * The Fold button needs both a hotspot host and an enabled state, and it reports the id of the
 * profile on the card at that moment. styles.sprite comes after layoutStyles(), so its width and
 * alignment win where the two overlap.
 */
function PlayerInfoView({ sprite }: { sprite: PlayerInfoSprite }) {
  const profile = Reference.use(sprite.profile);
  const disabled = Reference.use(sprite.buttonDisabled);
  return (
    <Animated.View ref={sprite.zIndex.ref} pointerEvents="box-none" style={[sprite.layoutStyles(), styles.sprite]}>
      <View style={styles.card} testID="player-info">
        <H5 bold>Player Info</H5>
        <View style={styles.row}>
          <ProfileImage profile={profile} defaultAvatar={ludoAssets.defaultAvatar} style={{ width: 40, height: 40, borderRadius: 20 }} />
          <H6 numberOfLines={2} style={styles.name}>
            {profile.name}
          </H6>
          {sprite.isHotspotHost && !disabled ? (
            <Button variant="primary-md" type="game" testID="btnFold" onPress={() => sprite.onPressFold(profile.id)}>
              Fold
            </Button>
          ) : null}
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * A player without a status counts as still in play, so the button stays available to a host.
 */
interface InfoPlayer {
  status?: string;
  profile: FrameProfile;
}

/**
 * One card serves all players: showModal refills the same sprite, and the showing flag keeps
 * hideModal from running twice for one showing.
 */
export class PlayerInfoWidget {
  readonly playerInfoSprite: PlayerInfoSprite;
  showing = false;

  constructor(
    readonly screen: SpriteManager,
    readonly isHost: boolean,
    readonly onPressFold: (id: string) => void,
  ) {
    this.playerInfoSprite = screen.registerSprite(new PlayerInfoSprite((id) => this.onPressFold(id), isHost));
    const s = this.playerInfoSprite;
    s.x.setValue(0);
    // The same resting place that hideModal slides back to, so the first showing enters like later
    // ones.
    s.y.setValue(screen.layout.yTop(-80));
    s.opacity.setValue(0);
    s.zIndex.setValue(1000);
  }

  /**
   * The promise settles only after the whole visit, about 300 + 5000 + 300 ms, so a caller that
   * needs just the card on screen should not await it.
   */
  async showModal(player: InfoPlayer, disabled = false): Promise<void> {
    const s = this.playerInfoSprite;
    this.showing = true;
    // A player who folded or finished can't be folded, whatever the caller passes: 'finished' with
    // disabled false still gives a disabled button, while 'roll' with false leaves it enabled.
    const out = player.status === 'folded' || player.status === 'finished';
    s.isPlayerFolded.setValue(out);
    s.buttonDisabled.setValue(out || disabled);
    // Set before the slide begins, so the card comes in with the new player's name and picture.
    s.profile.setValue(player.profile);
    const spec = timingAnim(300);
    await Promise.all([s.y.animateTo(this.screen.layout.yTop(60), spec), s.opacity.animateTo(1, spec)]);
    await delay(5000);
    await this.hideModal();
  }

  async hideModal(): Promise<void> {
    // Makes the delayed call at the end of showModal harmless when the card was already closed by
    // hand during the five seconds.
    if (!this.showing) return;
    // Cleared before the slide out, so a second call during those 300 ms returns at once.
    this.showing = false;
    const s = this.playerInfoSprite;
    const spec = timingAnim(300);
    await Promise.all([s.y.animateTo(this.screen.layout.yTop(-80), spec), s.opacity.animateTo(0, spec)]);
  }
}

const styles = StyleSheet.create({
  sprite: { width: 320, alignItems: 'center' },
  card: { marginTop: 20, width: 320, height: 80, borderRadius: 10, backgroundColor: '#fff5dc', borderWidth: 2, borderColor: '#7a4a1c', alignItems: 'center', paddingTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  name: { width: 120, marginHorizontal: 8 },
});
