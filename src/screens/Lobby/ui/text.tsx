// The lobby's text faces: the kit's typography and the Ludo buttons' upper-case face.
export { Caption3, H5, H6, H7, Number2, Number3, Number4 } from '../../../../games-common/typography';
export { ButtonText } from '../../../../ludo-common/buttons';
