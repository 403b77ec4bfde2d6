// The second-generation form: a tab row that picks which rows show, switches held as text, number chips.
import { useImperativeHandle, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { scale } from '../../../platform/shell/scale';
import { Form, useFormController } from '../../forms';
import { FormModeInput, FormRadioButtonsInput, FormSwitchComponent } from './bound';
import type { FormHandle } from './FormBuilder';
import { createFormDefaults, secondGenerationSchema, shownOnTab, type GameConfigItem } from './rules';

/** The rows of `createForm`'s form. */
export function FormBuilder({ config }: { config: GameConfigItem[] }) {
  // The first render filters the rows with this starting value. The tab row then reports its
  // option from an effect, which causes a second render with the real tab. For that to happen, the
  // tab row itself must pass shownOnTab with the starting value.
  const [tab, setTab] = useState<unknown>('');
  return (
    <View style={styles.column}>
      {config
        .filter((item) => shownOnTab(item, tab))
        .map((item) => {
          switch (item.type) {
            case 'tab':
              return <FormModeInput key={item.name} name={item.name} defaultValue={item.default} items={item.options} label={item.title} setTab={setTab} />;
            case 'boolean':
              return <FormSwitchComponent key={item.name} name={item.name} label={item.title} subTitle={item.subTitle} />;
            case 'numeric':
              return <FormRadioButtonsInput key={item.name} name={item.name} items={item.options} label={item.title} />;
            // The item type lists no other kind, hence the cast, but a config can still carry one
            // at run time. Its row is left out with a logged error and the other rows are still
            // drawn.
            default:
              console.error(`[createForm] no row of type ${String((item as { type?: unknown }).type)} (field ${item.name})`);
              return null;
          }
        })}
    </View>
  );
}

export interface CreatedFormProps {
  defaultValues?: Record<string, unknown>;
  onSubmit: (values: Record<string, unknown>) => unknown;
  ref?: Ref<FormHandle>;
}

/**
 * Call this once per config and outside render. Each call returns a new component type, and React
 * would unmount the old form and mount a fresh one if the type changed between renders. The schema
 * is built once here and shared by all forms of that type.
 */
export function createForm(config: GameConfigItem[]) {
  const schema = secondGenerationSchema(config);
  function CreatedForm({ defaultValues, onSubmit, ref }: CreatedFormProps) {
    const controller = useFormController(schema, createFormDefaults(config, defaultValues));
    // Offers the same handle as the first-generation builder, so a submit button can drive either
    // form. The state is read when onPress is called.
    useImperativeHandle(ref, () => ({ onPress: () => onSubmit(controller.getState()) }), [controller, onSubmit]);
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <Form controller={controller}>
          <FormBuilder config={config} />
        </Form>
      </ScrollView>
    );
  }
  return CreatedForm;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
  column: { width: scale(300) },
});
