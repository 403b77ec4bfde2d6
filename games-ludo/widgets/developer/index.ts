export { DeveloperModeWidget, DeveloperSprite, CustomDiceSprite, developerLogCallbacks, type DeveloperCallbacks, type DeveloperEntry } from './DeveloperModeWidget';
