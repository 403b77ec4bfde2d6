// The card-table kit's form builders and inputs.
export { FormBuilder, type FormHandle } from './FormBuilder';
export { createForm, type CreatedFormProps } from './createForm';
export { SwitchInput, TabIconInput, SecondaryBackground, SelectRangeInput, KeyboardSelectRangeInput, InputLabel, type TabIconOption, type SelectRangeProps } from './inputs';
export { FormSwitchInput, FormTabIconInput, FormSelectRange, FormKeyboardSelectRange, FormInput, FormInputGroup, withGroup, FormTextInputGroup, FormModeInput, FormSwitchComponent, FormRadioButtonsInput } from './bound';
export { getDefaultGameConfigValues, getGameConfigBoolean, type FormItem, type GameConfigItem } from './rules';
export { kitIcons, secondaryBackgroundAssets, secondaryBackgroundAssetsSelected } from './icons';
