export { AnchorView, AnchorContext, PERSPECTIVE, VIEW_ANGLE, anchorStyle, setTableAnchor, getTableAnchor, useAnchor, useAnchorReverse } from './AnchorView';
export type { AnchorPoint, AnchorCenter, AnchorViewProps } from './AnchorView';
export { projection3d, tableViewport, CANVAS_WIDTH, CANVAS_HEIGHT, DEFAULT_CENTER_X, DEFAULT_CENTER_Y, type TableBounds, type TableViewport } from './geometry';
export { GameBackground, type GameBackgroundProps } from './GameBackground';
