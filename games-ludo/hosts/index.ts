// The game screen's hosts: exactly these three.
export { LudoAppScreen, LudoHotspotGameApp, LudoMultiplayerGame } from './LudoAppScreen';
