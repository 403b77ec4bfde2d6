export { scale, scaleFont } from '../../../../games-common/scale';
