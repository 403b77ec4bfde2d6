// One player frame: the picture in its circle, the name plate, the counters, the pulsing turn
// glow behind it and the "Folded" mark over the picture.
import { Animated, Image, StyleSheet, View } from 'react-native';
import { ProfileImage } from '../../../ludo-common/heroes';
import { ludoAssets, type Picture } from '../../assets/images';
import type { ColorName } from '../../geometry';
import { Attribute, loop, pause, Reference, sequence, SpriteXYZO, timingAnim, type Animation, type SpriteManager } from '../../sprites';
import { H6, Number4 } from '../../typography';
import { PlayerScore, type ScoreRecord } from './PlayerScore';

/**
 * The id matters beyond display: the frame's press handler and the card's Fold button both pass it
 * to their callbacks.
 */
export interface FrameProfile {
  id: string;
  name: string;
  picture: string;
  country?: string;
  pawnHeroId?: string;
}

/**
 * Frozen because this one object is the starting value of the profile Reference in each frame and
 * in the info card; a write through one of them would otherwise show in the others.
 */
export const PLACEHOLDER_PROFILE: FrameProfile = Object.freeze({ id: '00', name: 'default', picture: '1', country: '', pawnHeroId: '' });

/**
 * The engraving, the content box and the counter row all span this width, so a change here has to
 * be matched by the literal 82 in the engraving style.
 */
export const FRAME_WIDTH = 82;
export const FRAME_BOX_HEIGHT = 80;
/**
 * The plate covers 60 to 90 and the counters start at 60 + 28 = 88, so they hang below the 80-high
 * frame box and overlap the plate's last 2 units.
 */
const PLATE_TOP = 60;
// the frame's drawing sits this much above its position, leaving room under it for the counters
const LIFT = 6;

/**
 * The inherited attributes do different jobs here: x, y and opacity act on the whole frame, while
 * scale acts on the turn glow alone. Hiding the glow therefore means scale 0, and hiding the
 * player means opacity 0.
 */
export class LudoProfileSprite extends SpriteXYZO {
  /**
   * Rewritten when the frame is bound to another player. ProfileWidget looks frames up by this
   * field for scores, glow and folding, so it has to change together with the profile shown.
   */
  profileId: string;
  readonly highlighterAsset: Picture;
  readonly colorName: ColorName;
  readonly profile = new Reference<FrameProfile>(PLACEHOLDER_PROFILE);
  readonly score = new Reference<ScoreRecord>({ kills: 0, deaths: 0, sixes: 0 });
  readonly foldedOpacity = new Attribute(0);
  /**
   * Applied to the picture slot only, so the circle, plate and counters keep their width; the
   * Folded mark sits inside the slot and is squeezed with the picture.
   */
  readonly scaleX = new Attribute(1);
  /**
   * Holds the running pulse, and null when there is none; stopHighlighter relies on that to tell
   * whether it has anything to do.
   */
  loopAnimation: Animation | null = null;
  readonly onPress: (id: string) => void;

  constructor(profileId: string, highlighterAsset: Picture, colorName: ColorName, onPress: (id: string) => void) {
    super();
    this.profileId = profileId;
    this.highlighterAsset = highlighterAsset;
    this.colorName = colorName;
    this.onPress = onPress;
  }

  /**
   * Registers the sprite, then hides it: opacity 0 keeps the frame unseen until a redraw fades it
   * in, and scale 0 keeps the glow unseen until startHighlighter grows it.
   */
  static create(manager: SpriteManager, profileId: string, highlighterAsset: Picture, colorName: ColorName, onPress: (id: string) => void): LudoProfileSprite {
    const s = manager.registerSprite(new LudoProfileSprite(profileId, highlighterAsset, colorName, onPress));
    s.opacity.setValue(0);
    s.scale.setValue(0);
    return s;
  }

  /** an endless pulse of the turn glow */
  startHighlighter(): void {
    // A second start replaces the first loop; without the stop, two loops would drive the same
    // scale.
    this.loopAnimation?.stop();
    const to = (v: number, ms: number) => this.scale.animation(v, timingAnim(ms));
    // One round lasts 700 + 300 + 700 + 1500 + 700 = 3900 ms: up to 1.1, back to 1, up to 1.1
    // again, a hold there for 1.5 s, then down to 1.
    const pulse = loop(sequence([to(1.1, 700), to(1, 300), to(1.1, 700), pause(1500), to(1, 700)]));
    this.loopAnimation = pulse;
    pulse.start();
  }

  stopHighlighter(): void {
    // With no pulse running the scale is left alone, so repeated calls start no further shrink.
    if (!this.loopAnimation) return;
    this.loopAnimation.stop();
    this.loopAnimation = null;
    // Not awaited: callers go on at once while the glow shrinks over 300 ms.
    void this.scale.animateTo(0, timingAnim(300));
  }

  /**
   * Compares by identity. Null, undefined or the object already held changes nothing, while a new
   * object with equal fields is still set; fields edited in place on the held object go unnoticed.
   */
  changeProfile(profile: FrameProfile | null | undefined): void {
    if (profile && profile !== this.profile.value) this.profile.setValue(profile);
  }

  /**
   * Compares the three counts, not the object, because scoreOf builds a new record on each call;
   * equal counts then cause no update.
   */
  setScore(next: ScoreRecord): void {
    const s = this.score.value;
    if (s.kills !== next.kills || s.deaths !== next.deaths || s.sixes !== next.sixes) this.score.setValue(next);
  }

  /**
   * Resizes the glow, not the frame. The default of 300 ms applies only when duration is left out,
   * since ?? lets an explicit 0 through.
   */
  timingScale(value: number, options: { duration?: number } = {}) {
    return this.scale.animateTo(value, timingAnim(options.duration ?? 300));
  }

  override reactComponent() {
    return <ProfileFrameView sprite={this} />;
  }
}

/**
 * Profile and score come through Reference.use, while position, opacity and scale are bound as
 * animated values. With y at 100 the frame is drawn at 94 because of LIFT. Touches reach only the
 * picture: the containers are box-none, and the plate, counters and Folded mark take none, so a
 * folded player can still be pressed.
 */
function ProfileFrameView({ sprite }: { sprite: LudoProfileSprite }) {
  const profile = Reference.use(sprite.profile);
  const score = Reference.use(sprite.score);
  return (
    <Animated.View
      ref={sprite.zIndex.ref}
      pointerEvents="box-none"
      testID={`frame-${sprite.colorName}`}
      style={[styles.frame, { opacity: sprite.opacity.animated, zIndex: sprite.zIndex.value, transform: [{ translateX: sprite.x.animated }, { translateY: Animated.add(sprite.y.animated, -LIFT) }] }]}
    >
      <Image source={ludoAssets.playerFrameEngraving} style={styles.engraving} />
      {/* the glow goes over the engraving plate so the pulse shows on it */}
      <Animated.Image source={sprite.highlighterAsset} style={[styles.highlight, { transform: [{ scale: sprite.scale.animated }] }]} />
      <View style={styles.box} pointerEvents="box-none">
        <Image source={ludoAssets.playerFrameCircle} style={styles.circle} />
        <Animated.View style={[styles.slot, { transform: [{ scaleX: sprite.scaleX.animated }] }]}>
          <ProfileImage
            testID={`frame-picture-${sprite.colorName}`}
            profile={profile}
            pawnColor={sprite.colorName}
            size="md"
            defaultAvatar={ludoAssets.defaultAvatar}
            style={{ width: 52, height: 52, borderRadius: 26, borderWidth: 0 }}
            onPress={() => sprite.onPress(profile.id)}
          />
          <Animated.View pointerEvents="none" style={[styles.folded, { opacity: sprite.foldedOpacity.animated }]}>
            <H6 bold style={styles.foldedText}>
              Folded
            </H6>
          </Animated.View>
        </Animated.View>
      </View>
      <View style={styles.plate} pointerEvents="none">
        <Image source={ludoAssets.playerFrameName} style={styles.plateImage} />
        <Number4 bold numberOfLines={1} style={styles.name}>
          {profile.name}
        </Number4>
      </View>
      <PlayerScore score={score} style={styles.score} />
    </Animated.View>
  );
}

/**
 * Circle and picture slot share the centre (41, 40), the middle of the 82 by 80 box: 9 + 64 / 2
 * and 15 + 52 / 2 both give 41. Move one and the other must follow. The slot's radius of 26 with
 * hidden overflow cuts both the picture and the Folded mark round.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', width: FRAME_WIDTH, height: FRAME_BOX_HEIGHT },
  highlight: { position: 'absolute', width: 68, height: 68, top: -3, left: 6 },
  engraving: { position: 'absolute', width: 82, height: 88, top: -1, left: 0 },
  box: { position: 'absolute', top: 0, left: 0, width: FRAME_WIDTH, height: FRAME_BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', width: 64, height: 64, left: 9, top: 8 },
  slot: { position: 'absolute', left: 15, top: 14, width: 52, height: 52, borderRadius: 26, overflow: 'hidden' },
  folded: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 26, backgroundColor: 'rgba(0,0,0,0.72)', alignItems: 'center', justifyContent: 'center' },
  foldedText: { color: 'white' },
  // the plate overlaps the circle's foot and the counters sit right under it, so a top frame stays clear of the board
  plate: { position: 'absolute', top: PLATE_TOP, left: 1, width: 80, height: 30, alignItems: 'center', justifyContent: 'center' },
  plateImage: { position: 'absolute', top: 0, left: 0, width: 80, height: 30 },
  name: { width: 76, textAlign: 'center', color: 'white' },
  score: { position: 'absolute', top: PLATE_TOP + 28, left: 0, width: FRAME_WIDTH },
});
