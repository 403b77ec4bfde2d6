export { BooleanParser, IntegerParser, NumberParser, TextParser, type FieldParser } from './parsers';
export { FormController, type FieldSpec, type FormSchema } from './controller';
export { Form, useFormController, useFormControllerContext, useFormInput, useFormValue, useFormValueOf, useInputError } from './Form';
