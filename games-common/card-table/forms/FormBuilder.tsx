// The first-generation form builder: rows made from item descriptions, submitted through its handle.
import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { scale } from '../../../platform/shell/scale';
import { Form, useFormController, useFormValueOf, type FormController } from '../../forms';
import { FormKeyboardSelectRange, FormSelectRange, FormSwitchInput, FormTabIconInput } from './bound';
import { InputLabel } from './inputs';
import { firstGenerationRows, firstGenerationSchema, type FormItem } from './rules';

export interface FormHandle {
  onPress(): unknown;
}

const INPUTS = { tabIcon: FormTabIconInput, numeric: FormSelectRange, switch: FormSwitchInput, keyboardNumeric: FormKeyboardSelectRange } as const;

function Row({ item, controller }: { item: FormItem; controller: FormController }) {
  // A row without a visible rule watches its own field.
  const prop = item.visible?.prop ?? item.name;
  // the row's check sees the watched field as the form hands it back, and runs again when it changes
  useFormValueOf(controller, prop);
  const watched = controller.value(prop);
  // Reuses the list helper for a single item. The defaults object holds just this field, and the
  // lookup returns the watched value whatever name it is asked for; only shown is read from the
  // result.
  const [{ shown }] = firstGenerationRows([item], { [item.name]: true }, () => watched);
  // The hook above has already run, so a hidden row stays subscribed and can come back when the
  // watched field changes.
  if (!shown) return null;
  // The cast hides that a type without an entry in INPUTS gives undefined, which the check below
  // turns into a logged error and an empty row instead of a render crash.
  const Input = INPUTS[item.type] as (props: Record<string, unknown>) => ReactNode;
  if (!Input) {
    console.error(`[FormBuilder] no input of type ${String(item.type)} (field ${item.name})`);
    return null;
  }
  return (
    <View style={styles.row}>
      <InputLabel label={item.label} subLabel={item.subLabel}>
        <Input {...item} name={item.name} />
      </InputLabel>
    </View>
  );
}

export function FormBuilder({ config, defaultValues, onSubmit, ref }: { config: FormItem[]; defaultValues: Record<string, unknown>; onSubmit: (values: Record<string, unknown>) => unknown; ref?: Ref<FormHandle> }) {
  const controller = useFormController(firstGenerationSchema(config), defaultValues);
  // The values are read at the moment of the press, and onPress returns what onSubmit returns, so
  // the owner of the handle can wait for a promise.
  useImperativeHandle(ref, () => ({ onPress: () => onSubmit(controller.getState()) }), [controller, onSubmit]);
  // The lookup knows no form values here, so the shown flag of this result is ignored. Only the
  // items are used, and each Row works out its own visibility.
  const rows = firstGenerationRows(config, defaultValues, () => undefined);
  return (
    <ScrollView bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <Form controller={controller}>
        {rows.map(({ item }) => (
          <Row key={item.name} item={item} controller={controller} />
        ))}
      </Form>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { minWidth: scale(428), maxWidth: scale(500) },
  row: { marginBottom: scale(7) },
});
