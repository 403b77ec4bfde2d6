// The rules form: one controller behind two pages, the first page (the starter's) and the rules
// page, which slides in over it while `configScreen` is set.
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { timing } from '../../../games-common/animation';
import { Form, useFormController } from '../../components/forms';
import { RulesPage } from '../lazyScreens';
import { firstPageValues, formInitialValues, LUDO_CONFIG_SCHEMA, type LudoFormValues } from './rulesConfig';
import { scale } from './ui/scale';

/**
 * Chosen by the host screen and passed on unchanged to the rules page; nothing in this component
 * branches on it.
 */
export type StarterType = 'bot' | 'passnplay' | 'hotspot';

export interface LudoGenericConfigHandle {
  /** hands the form's values to `onSubmit` */
  onPress(): void;
}

interface Props {
  type: StarterType;
  defaultValues?: LudoFormValues | null;
  onSubmit?: (values: LudoFormValues) => void;
  onPressPlay?: (values: LudoFormValues) => void;
  configScreen: boolean;
  setConfigScreen?: (shown: boolean) => void;
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

const SLIDE = scale(320);

export const LudoGenericConfig = forwardRef<LudoGenericConfigHandle, Props>(function LudoGenericConfig(
  { type, defaultValues, onSubmit, onPressPlay, configScreen, setConfigScreen, children, containerStyle },
  ref,
) {
  // Both pages share this one controller: the first page's inputs reach it through the surrounding
  // Form, and the rules page also gets it as a prop, so both submit paths read the same state.
  const controller = useFormController(LUDO_CONFIG_SCHEMA, formInitialValues(defaultValues));
  const first = useRef(new Animated.Value(0)).current;
  // the rules page waits off-screen until it is asked for
  const rules = useRef(new Animated.Value(scale(812))).current;

  // There is no dependency list, so the handle is rebuilt after each render and `onPress` calls
  // the latest `onSubmit`; a fixed list could leave it holding a stale callback.
  useImperativeHandle(ref, () => ({
    onPress: () => onSubmit?.(firstPageValues(controller.getState() as LudoFormValues)),
  }));

  // Runs on mount too: with `configScreen` false the first page stays at 0 while the rules page
  // moves from scale(812) to scale(320). Opening the rules moves the pages to -scale(320) and 0.
  // The cleanup stops a running slide, so a quick toggle does not leave the old one driving the
  // same values.
  useEffect(() => {
    const slide = (v: Animated.Value, toValue: number) => timing(v, toValue, { duration: 300 });
    const anim = Animated.parallel([slide(first, configScreen ? -SLIDE : 0), slide(rules, configScreen ? 0 : SLIDE)]);
    anim.start();
    return () => anim.stop();
  }, [configScreen, first, rules]);

  // The spread makes a copy, so `mode: null` reaches only the callback and the mode picked in the
  // form stays as it was.
  const playFromRules = () => onPressPlay?.({ ...(controller.getState() as LudoFormValues), mode: null });

  return (
    <Form controller={controller}>
      <View style={[styles.container, containerStyle]}>
        <Animated.View style={[styles.page, { transform: [{ translateX: first }] }]} aria-hidden={configScreen} pointerEvents={configScreen ? 'none' : 'auto'}>
          {children}
        </Animated.View>
        <Animated.View style={[styles.page, { transform: [{ translateX: rules }] }]} aria-hidden={!configScreen} pointerEvents={configScreen ? 'auto' : 'none'}>
          <RulesPage onPressCB={playFromRules} controller={controller} type={type} setConfigScreen={setConfigScreen} />
        </Animated.View>
      </View>
    </Form>
  );
});

/**
 * Both pages are stacked in the same box, and `overflow: 'hidden'` clips the one that is shifted
 * aside.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center' },
});
