export { AnchorView, PERSPECTIVE, VIEW_ANGLE, setTableAnchor, getTableAnchor } from './AnchorView';
export type { AnchorPoint } from './AnchorView';
