/*
 * Draws the contractor's data as an editable form: the photo, the full name, one labelled box per
 * entry of a table, and a save button. The component keeps no state itself. Typed text goes
 * through setField into the state of useProfile and comes back as the value of the box, so the
 * name above the form follows the typing too. Saving and choosing a photo are handed to the same
 * hook, whose UploadingPhoto and Loading flags decide where a spinner shows.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusyButton } from '../../ui/BusyButton';
import { ColorHint, ColorNavy, ColorYellow } from '../../theme/colors';
import { HeaderBar } from '../../ui/HeaderBar';
import { useAppState, useDict } from '../../state/hooks';
import { shownText } from '../../api/replies';
import type { ScreenProps } from '../../navigation/routes';
import { ServerPaths } from '../../api/ServerPaths';
import { Spinner } from '../../ui/Spinner';
import { textSize } from '../../theme/Styles';
import { AppText, AppTextInput } from '../../ui/AppText';
import { WrittenText } from '../../platform/writtenText';
import type { Dict } from '../../texts/LanguageTable';
import { useProfile, type EditableField } from './useProfile';

/**
 * The bundler resolves the picture while building, so the path must stay a literal string. The
 * result goes to Image as it is, while a photo from the server needs the { uri } form.
 */
const ContractorProfile = require('../../assets/Images/ContractorProfile.png');

type Line = {
  label: keyof Dict;
  /**
   * One name with four uses: the key into state, the first argument of setField, the React key of
   * the row and the end of its testID. A field may therefore stand in the table once at most; a
   * second entry would repeat the key.
   */
  field: EditableField;
  multiline?: boolean;
  /**
   * Setting this also turns the return key into "done"; without it the platform's default return
   * key stays.
   */
  keyboardType?: KeyboardTypeOptions;
  /** What the field holds, for the browser's and the phone's autofill (the web's names). */
  autoComplete?: TextInputProps['autoComplete'];
};

// The address is edited under the "Phone" label; the server stores it as the address.
const lines: Line[] = [
  { label: 't_profile_name', field: 'Name', autoComplete: 'given-name' },
  { label: 't_profile_family', field: 'Family', autoComplete: 'family-name' },
  { label: 't_profile_codemeli', field: 'CodeMelli', keyboardType: 'number-pad' },
  { label: 't_profile_company', field: 'CompanyName', autoComplete: 'organization' },
  { label: 't_profile_desc', field: 'Desc', multiline: true },
  { label: 't_profile_phone', field: 'CompanyAddress', autoComplete: 'street-address' },
];

export function Profile({ navigation }: ScreenProps<'Profile'>) {
  const Dict = useDict();
  const { f_direction } = useAppState();
  const { state, setField, save, pickPhoto } = useProfile();
  // An empty text here selects the stock picture. Otherwise the name is appended to
  // ServerPaths.Media() with no separator in between, so that base must already end where the name
  // can begin.
  const photo = shownText(state.ProfilePhoto);
  // The app draws under the navigation bar: Save scrolls up to just above it.
  const { bottom } = useSafeAreaInsets();

  // During an upload the photo area is a plain View, so a press there can't start a second pick.
  // It shares its style with the Pressable, which keeps the 300 high area in place and the form
  // from jumping. With keyboardShouldPersistTaps set to "handled", a press on the save button
  // works at once while the keyboard is open, instead of just closing it.
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: bottom }}
      >
        {state.UploadingPhoto ? (
          <View testID="Profile.photo" style={styles.photoArea}>
            <Spinner size={50} color={ColorYellow} />
          </View>
        ) : (
          <Pressable
            testID="Profile.photo"
            accessibilityRole="button"
            accessibilityLabel={Dict.imagepicker_Title}
            style={styles.photoArea}
            onPress={pickPhoto}
          >
            {photo !== '' ? (
              <Image
                source={{ uri: ServerPaths.Media() + photo }}
                style={styles.photo}
                resizeMode="contain"
              />
            ) : (
              <Image source={ContractorProfile} style={styles.stockPhoto} resizeMode="contain" />
            )}
          </Pressable>
        )}
        <AppText style={styles.fullName} numberOfLines={1}>
          <WrittenText>{shownText(state.Name)}</WrittenText>{' '}
          <WrittenText>{shownText(state.Family)}</WrittenText>
        </AppText>
        {lines.map(({ label, field, multiline, keyboardType, autoComplete }) => {
          // Locks one row, and that one just while state.CM is truthy. For 'Name' the comparison
          // already gives false, so CM has no say and the box stays editable; for 'CodeMelli' with
          // CM set, the box is dimmed and refuses typing.
          const readOnly = field === 'CodeMelli' && state.CM;
          return (
            <View key={field} style={[styles.line, { flexDirection: f_direction }]}>
              <AppText style={styles.label}>{Dict[label]}</AppText>
              <AppTextInput
                testID={`Profile.${field}`}
                accessibilityLabel={Dict[label]}
                align="start"
                style={[styles.field, multiline && styles.multiline, readOnly && styles.readOnly]}
                value={shownText(state[field])}
                onChangeText={(text) => setField(field, text)}
                editable={!readOnly}
                placeholderTextColor={ColorHint}
                multiline={multiline}
                keyboardType={keyboardType}
                returnKeyType={keyboardType ? 'done' : undefined}
                textAlignVertical={multiline ? 'top' : 'center'}
                autoComplete={autoComplete}
              />
            </View>
          );
        })}
        {/* Stays pressable while a save is under way: each press saves again. */}
        <BusyButton
          label={Dict.t_main_confirm}
          busy={state.Loading}
          pressableWhileBusy
          onPress={save}
          style={styles.save}
          captionStyle={styles.saveText}
          spinnerSize={32}
          spinnerTestID="Profile.saving"
        />
      </ScrollView>
    </View>
  );
}

/**
 * In a style array the later entry wins, so multiline raises the box from a minimum of 42 to 90
 * only because it follows field. On a screen 400 wide a row takes 376 and its box about 271,
 * leaving some 105 for the label, which shrinks to fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  photoArea: { width: '100%', height: 300, alignItems: 'center', justifyContent: 'center' },
  photo: {
    alignSelf: 'stretch',
    height: 300,
    marginHorizontal: 70,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  stockPhoto: { width: '100%', height: 300 },
  fullName: {
    fontSize: 23,
    color: ColorNavy,
    textAlign: 'center',
    marginVertical: 10,
  },
  line: {
    width: '94%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 6,
  },
  label: { ...textSize(15), color: ColorNavy, flexShrink: 1 },
  field: {
    width: '72%',
    minHeight: 42,
    backgroundColor: ColorYellow,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 15,
    color: ColorNavy,
  },
  multiline: { minHeight: 90, paddingTop: 8 },
  readOnly: { opacity: 0.7 },
  save: {
    width: '60%',
    height: 45,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorNavy,
    borderRadius: 4,
    marginVertical: 20,
  },
  saveText: { fontSize: 17, color: ColorYellow },
});
