export { ProfileWidget, scoreOf, type ProfileWidgetState, type FrameEntry } from './ProfileWidget';
export { LudoProfileSprite, PLACEHOLDER_PROFILE, type FrameProfile } from './LudoProfileSprite';
export { PlayerScore, type ScoreRecord } from './PlayerScore';
export { PlayerInfoWidget, PlayerInfoSprite } from './PlayerInfoWidget';
