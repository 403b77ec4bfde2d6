// The name prompt: a small menu with one text field; only a name that passes the rule is saved.
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, TextInput as NativeTextInput, StyleSheet, View } from 'react-native';
import { KesmorConfig } from '../../../../platform/shell';
import { ModalMenu, titleImages, useModalBackEvent, type MenuPageProps } from '../ui/menu';
import { PrimaryButton } from '../ui/buttons';
import { scale, scaleFont } from '../ui/scale';
import { H5, Number3 } from '../ui/text';
import { FORM_PANEL, FORM_SUBTEXT, FORM_TEXT, PANEL_BORDER } from './styles';
import { validatetext } from './validateText';

/**
 * `hide` closes the prompt and `onSave` gets the accepted text. The remaining fields are optional,
 * with defaults filled in by `LocalPlayerNameMenuImpl`.
 */
export interface LocalPlayerNameMenuProps {
  hide: () => void;
  onSave: (text: string) => void;
  value?: string;
  placeholder?: string;
  info?: string;
  subHeading?: string;
  autoFocus?: boolean;
  /** callers pass the name rule; the prompt always applies `validatetext` */
  validateInput?: (text: string) => boolean;
}

/**
 * Wraps the prompt as the only page of a small modal menu and passes its own props through.
 */
export function LocalPlayerNameMenu(props: LocalPlayerNameMenuProps) {
  const { hide, onSave, value, placeholder, info, subHeading, autoFocus } = props;
  // Memoised so the page function keeps its identity between renders. To React a new function is a
  // new component type, and remounting it would lose the typed text, so callers do well to pass
  // stable `hide` and `onSave` callbacks.
  const pages = useMemo(
    () => [
      (page: MenuPageProps) => (
        <LocalPlayerNameMenuImpl hide={page.hide ?? hide} onSave={onSave} value={value} placeholder={placeholder} info={info} subHeading={subHeading} autoFocus={autoFocus} />
      ),
    ],
    [hide, onSave, value, placeholder, info, subHeading, autoFocus],
  );
  return <ModalMenu type="small" headerTitleSource={titleImages.profileTitle} hide={hide} components={pages} />;
}

/**
 * Holds the text being typed and checks it on each render; nothing reaches the caller until the
 * name is confirmed by the button or the keyboard.
 */
export function LocalPlayerNameMenuImpl({
  hide,
  onSave,
  value = '',
  placeholder = 'eg: Player 1',
  info,
  subHeading = 'Enter a Nickname',
  autoFocus = true,
  buttonText = 'Confirm',
}: LocalPlayerNameMenuProps & { buttonText?: string }) {
  // `value` only seeds the field: a later change of the prop doesn't overwrite what the user has
  // typed. The fallback also covers null, which the parameter default lets through.
  const [text, setText] = useState(value ?? '');
  const valid = validatetext(text);
  useModalBackEvent(hide, [hide]);
  // Passes the text on exactly as typed, without trimming, then closes. It doesn't validate, so
  // each path to it must: the button is disabled for a failing name, and the submit handler checks
  // first.
  const save = () => {
    onSave(text);
    hide();
  };
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <H5 style={styles.heading}>{`- ${subHeading} -`}</H5>
      <View style={styles.box}>
        <NativeTextInput
          testID="name-field"
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          placeholderTextColor="#B79B7E"
          autoFocus={autoFocus}
          maxLength={40}
          allowFontScaling={false}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="done"
          // a failing name only gives up the keyboard; the prompt stays open
          blurOnSubmit={!valid}
          onSubmitEditing={() => {
            // The keyboard's done key bypasses the disabled button, so the rule is applied again
            // here.
            if (validatetext(text)) save();
          }}
          style={styles.field}
        />
      </View>
      {info ? <Number3 style={styles.info}>{info}</Number3> : null}
      <View style={styles.bottom}>
        <PrimaryButton testID="name-confirm" disabled={!valid} opacityDisabled={!valid} onPress={save}>
          {buttonText}
        </PrimaryButton>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The button is pinned to the bottom of the page, outside the normal flow, so a longer `info` text
 * doesn't push it down. The cast on `field` takes that style out of type checking.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingTop: scale(18) },
  heading: { color: FORM_TEXT, fontSize: scale(18), lineHeight: scale(22) },
  box: { width: scale(260), height: scale(44), marginTop: scale(30), borderRadius: scale(12), backgroundColor: FORM_PANEL, borderWidth: scale(2), borderColor: PANEL_BORDER, justifyContent: 'center' },
  field: { fontSize: scaleFont(20), fontFamily: KesmorConfig.font.Number, color: '#5E5E5E', textAlign: 'center', height: '100%', outlineStyle: 'none' } as object,
  info: { color: FORM_SUBTEXT, textAlign: 'center', marginTop: scale(10), paddingHorizontal: scale(16) },
  bottom: { position: 'absolute', bottom: scale(10), alignSelf: 'center' },
});
