// The form inputs, together.
export { Input, Label } from './Input';
export { ColorSelectionInput } from './ColorSelectionInput';
export { OptionsInput, chipWidth, chipsScroll } from './OptionsInput';
export { TextInput } from './TextInput';
export { LocalPlayerNameMenu, LocalPlayerNameMenuImpl } from './LocalPlayerNameMenu';
export { validatetext } from './validateText';
export { ScrollableInput, modes, MODE_TILE_PICTURES } from './ScrollableInput';
export { SubHeadings } from './SubHeadings';
export { SelectInput, SelectLabelInput } from './SelectInput';
export { CheckboxInput, SmallCheckBoxInput } from './CheckboxInput';
export { inputCommonStyles } from './styles';
export { ImagePickerInput } from './ImagePickerInput';
export { PawnDiceModal, providePawnSelection, type PawnSelectionProps } from './PawnDiceModal';
