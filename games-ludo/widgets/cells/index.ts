export { ImageSprite } from './ImageSprite';
export { StarCellWidget, BombCellWidget, ShieldCellWidget, screenIndexOfCell } from './CellWidgets';
export { BlockHomeWidget, HomeBlockTileSprite, LockSprite, orientationOf, type TileOrientation, type BlockHomeState } from './BlockHomeWidget';
