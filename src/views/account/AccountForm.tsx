import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ImageName } from '../../constants/Images';
import type { NavContext } from '../../utils/NavigatorUtils';
import { AppImage } from '../AppImage';
import { NormalAppBar } from '../NormalAppBar';
import { countdownLabel } from './SmsCodePageState';
import type { TextEditingController } from './TextEditingController';

/** The orange of the main form buttons and the agreement row. */
export const ACCENT = '#F19F00';
const LINE = '#E5E5E5';
const HINT = '#999999';
const TEXT = '#333333';

export interface FormFieldProps {
  controller: TextEditingController;
  /** Re-renders the page after an edit. */
  onChanged: () => void;
  hint: string;
  testID: string;
  numeric?: boolean;
  /** Enforced: longer input, pasted text included, is cut to this many characters. */
  maxLength?: number;
  obscure?: boolean;
  editable?: boolean;
}

/** A bare text field bound to a controller. */
export function FormField({
  controller,
  onChanged,
  hint,
  testID,
  numeric = false,
  maxLength,
  obscure = false,
  editable = true,
}: FormFieldProps) {
  const keyboardType: KeyboardTypeOptions = numeric ? 'numeric' : 'default';
  return (
    <TextInput
      style={styles.field}
      value={controller.text}
      onChangeText={(text) => {
        controller.setText(maxLength === undefined ? text : text.slice(0, maxLength));
        onChanged();
      }}
      placeholder={hint}
      placeholderTextColor={HINT}
      accessibilityLabel={hint}
      testID={testID}
      keyboardType={keyboardType}
      maxLength={maxLength}
      secureTextEntry={obscure}
      editable={editable}
      focusable={editable}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

/** A form row of the login and sign-up forms: icon, field (and an optional end), bottom line. */
export function IconFormRow({
  icon,
  trailing,
  ...field
}: FormFieldProps & { icon: ImageName; trailing?: ReactNode }) {
  return (
    <View style={styles.row}>
      <AppImage name={icon} style={styles.icon} />
      <FormField {...field} />
      {trailing}
    </View>
  );
}

/** A form row of the settings forms: a label in a fixed column, then the field. */
export function LabelFormRow({
  label,
  trailing,
  ...field
}: FormFieldProps & { label: string; trailing?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <FormField {...field} />
      {trailing}
    </View>
  );
}

/** The app logo in a circle, at the top of the login and registration forms. */
export function AccountLogo() {
  return (
    <View style={styles.logoBox}>
      <View style={styles.logoClip}>
        <AppImage name="images/icon_logo.png" style={styles.logo} resizeMode="cover" />
      </View>
    </View>
  );
}

/** The filled, round-ended button across the form. */
export function MainFormButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.mainButton}
    >
      <Text style={styles.mainButtonText}>{label}</Text>
    </Pressable>
  );
}

/** A flat text button. */
export function FlatTextButton({
  label,
  onPress,
  testID,
  color = TEXT,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.flatButton}
    >
      <Text style={[styles.flatButtonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The SMS-code button: never disabled and unchanged in look; only its label counts down. */
export function SmsCodeButton({
  countdownTime,
  onPress,
  testID,
}: {
  countdownTime: number;
  onPress: () => void;
  testID: string;
}) {
  const label = countdownLabel(countdownTime);
  return <FlatTextButton label={label} onPress={onPress} testID={testID} color={ACCENT} />;
}

/** A white account screen: the app bar over a scrolling list whose one item is the form. */
export function AccountScreen({
  title,
  context,
  isShowBack = true,
  form,
}: {
  title: string;
  context: NavContext;
  isShowBack?: boolean;
  form: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {new NormalAppBar({ title, isShowBack }).getAppBar(context)}
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>{form}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { paddingHorizontal: 25, paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  icon: { width: 18, height: 18, marginRight: 12 },
  label: { width: 90, fontSize: 15, color: TEXT },
  field: { flex: 1, fontSize: 15, color: TEXT, paddingVertical: 12 },
  logoBox: { alignItems: 'center', marginTop: 30, marginBottom: 30 },
  logoClip: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  logo: { width: 80, height: 80 },
  mainButton: {
    marginTop: 40,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainButtonText: { color: '#FFFFFF', fontSize: 16 },
  flatButton: { paddingHorizontal: 8, paddingVertical: 10 },
  flatButtonText: { fontSize: 14 },
});
