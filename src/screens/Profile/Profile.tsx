// The profile form page: nickname, pawn and dice, pawn colour, country and the sign-in row.
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { trackClientEvent } from '../../../analytics';
import { pawnColorsObject, pawns } from '../../../ludo-common/heroes';
import { useModalBackEvent } from '../../../ludo-common/menu';
import { LUDO_ENGINE_ID, SuperApp, useSavedGameConfig, useUserProfile } from '../../../platform';
import { Actions } from '../../../platform/protocol';
import { scale } from '../../../platform/shell/scale';
import { Form, TextParser, useFormController, type FormController } from '../../components/forms';
import { ColorSelectionInput, TextInput } from '../Lobby/inputs';
import { saveName } from './account';
import { CountrySelectionInput } from './CountrySelection';
import { PawnSelectionInput } from './PawnSelectionInput';
import { SocialLogin } from './SocialLogin';

export type PageSetName = 'default' | 'pawns' | 'country';

const FIELDS = ['name', 'picture', 'pawn', 'pawnColor', 'handle', 'country', 'dice'] as const;
/**
 * Every field is parsed as text. Building the schema at module level hands the form controller the
 * same object on each render.
 */
const SCHEMA = Object.fromEntries(FIELDS.map((f) => [f, { parser: TextParser }]));

/**
 * Accepts only a non-empty string: text('blue', 'red') gives 'blue', while text(7, 'red') and
 * text('', 'red') both give 'red'.
 */
const text = (v: unknown, fallback = '') => (typeof v === 'string' && v !== '' ? v : fallback);

/** The form's values from the saved preferences and the profile, with their defaults. */
export function profileFormValues(saved: Record<string, unknown>, profile: { name?: string; picture?: string; country?: string } | undefined) {
  // Name, picture and country come from the user profile; pawn, colour and dice come from the
  // saved game configuration. Two keys change on the way: `pawnHeroId` fills `pawn` and `diceId`
  // fills `dice`.
  return {
    name: text(profile?.name),
    picture: text(profile?.picture),
    pawn: text(saved.pawnHeroId, '1H'),
    pawnColor: text(saved.pawnColor, 'red'),
    country: text(profile?.country),
    dice: text(saved.diceId, 'default'),
  };
}

/**
 * Overwrites each field named in `values` and leaves the form's other fields alone.
 */
function refresh(form: FormController, values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) form.set(k, v);
}

export interface ProfileProps {
  hide?: () => void;
  onPressType?: (set: PageSetName) => void;
  onPressNext?: () => void;
}

export function Profile({ hide, onPressType, onPressNext }: ProfileProps) {
  // The 0 has to match the one in the ChangeConfigAction below, so that the colour is written to
  // the configuration that is read here.
  const saved = useSavedGameConfig(0);
  const profile = useUserProfile();
  // These values seed the form. Later changes to the preferences or the profile, such as a country
  // chosen on the list page, reach it through the refresh effect below.
  const form = useFormController(SCHEMA, profileFormValues(saved, profile));
  useModalBackEvent(() => hide?.(), [hide]);
  // the saved preferences or the profile changed: the fields follow
  useEffect(() => refresh(form, profileFormValues(saved, profile)), [form, saved, profile]);

  // The page set is chosen before moving on, so the next step already belongs to it. For the
  // country row this tracks 'country_view', calls onPressType with 'country' and then calls
  // onPressNext. Either callback may be absent.
  const open = (set: PageSetName, cta: string) => {
    trackClientEvent(cta, 'profile');
    onPressType?.(set);
    onPressNext?.();
  };
  return (
    <Form controller={form}>
      <ScrollView testID="profile-form" style={styles.scroll} contentContainerStyle={styles.content}>
        <TextInput
          name="name"
          label="Nickname :"
          placeholder="Your name"
          onChange={(name) => {
            // Runs on each change the input reports, and the name is saved at once; the form has
            // no submit step.
            trackClientEvent('name_view', 'profile');
            saveName(name);
          }}
        />
        <PawnSelectionInput name="pawn" label="Pawn & Dice:" pawns={pawns} pawnColor={typeof saved.pawnColor === 'string' ? saved.pawnColor : undefined} onPressType={() => open('pawns', 'pawn_view')} />
        <ColorSelectionInput
          name="pawnColor"
          colors={pawnColorsObject}
          onChange={(color) => {
            trackClientEvent('pawn_color', 'profile');
            // Sends the whole saved configuration with only the colour replaced, so the hero and
            // dice ids stay in the payload: { pawnHeroId: '1H', pawnColor: 'red' } becomes {
            // pawnHeroId: '1H', pawnColor: 'blue' }. The form field follows through the refresh
            // effect once `saved` changes.
            SuperApp.dispatch(Actions.ChangeConfigAction.create(LUDO_ENGINE_ID, 0, { ...saved, pawnColor: color }));
          }}
        />
        <CountrySelectionInput name="country" label="Country: " onPressType={() => open('country', 'country_view')} />
        <SocialLogin />
      </ScrollView>
    </Form>
  );
}

/**
 * `content` is passed as contentContainerStyle because a ScrollView takes the alignment of its
 * children there, not in `style`.
 */
const styles = StyleSheet.create({
  scroll: { width: '100%', flex: 1 },
  content: { alignItems: 'center', paddingVertical: scale(6) },
});
