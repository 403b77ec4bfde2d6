export { H1, H2, H3, H4, H5, H6, H7, H8, Body1, Body2, Caption1, Caption2, Caption3, Number1, Number2, Number3, Number4, Number5, ButtonText1, ButtonText2, ButtonText3 } from './Typography';
export type { TypographyProps, TypographyComponent } from './Typography';
export { createTextSizeStyle, boldFamily, fontFamilyOf, font, mapSuitsToColor } from './rules';
export type { TextType, TextSizeStyle } from './rules';
