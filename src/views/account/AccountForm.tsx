import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../constants/AppColors';
import type { ImageName } from '../../constants/Images';
import type { NavContext } from '../../utils/NavigatorUtils';
import { AppImage } from '../AppImage';
import { NormalAppBar } from '../NormalAppBar';
import { countdownLabel } from './formHelpers';
import type { TextEditingController } from './TextEditingController';

/** What the rows need of a form's state: its fields and the re-render after an edit. */
interface FormState {
  readonly _onEdited: () => void;
}
/** A form state with a phone field. */
type PhoneFormState = FormState & { phoneController: TextEditingController };
/** A form state with an SMS code field and its count-down. */
type SmsCodeFormState = FormState & {
  codeController: TextEditingController;
  countdownTime: number;
};

/** The orange of the main form buttons and the agreement row. */
export const ACCENT = AppColors.accent;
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
  /** The keyboard's action key; the platform's own when not given. */
  returnKeyType?: ReturnKeyTypeOptions;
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
  returnKeyType,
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
      returnKeyType={returnKeyType}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

/**
 * A form row over a thin bottom line: an icon (login and sign-up forms) or a label in a fixed
 * column (settings forms) in front of the field, and an optional end.
 */
export function FormRow({
  icon,
  label,
  trailing,
  ...field
}: FormFieldProps & { icon?: ImageName; label?: string; trailing?: ReactNode }) {
  return (
    <View style={styles.row}>
      {icon ? <AppImage name={icon} style={styles.icon} /> : null}
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <FormField {...field} />
      {trailing}
    </View>
  );
}

/**
 * A row whose read-only field is filled by a picker: a tap anywhere on it opens the picker
 * (`testID`); the field itself (`<testID>-field`) takes no typing. An icon or a label stands in
 * front of the field, as on `FormRow`; the arrow ends the row.
 */
export function PickerRow({
  icon,
  label,
  testID,
  onPress,
  ...field
}: Omit<FormFieldProps, 'testID' | 'editable'> & {
  icon?: ImageName;
  label?: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={field.hint}
      testID={testID}
      onPress={onPress}
      style={styles.row}
    >
      {icon ? <AppImage name={icon} style={styles.icon} /> : null}
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.pickerField} pointerEvents="none">
        <FormField {...field} testID={`${testID}-field`} editable={false} />
      </View>
      <AppImage name="images/down.png" style={styles.down} />
    </Pressable>
  );
}

/** The phone row of the login and sign-up forms; its field is `<prefix>-phone`. */
export function PhoneRow({ state, prefix }: { state: PhoneFormState; prefix: string }) {
  return (
    <FormRow
      icon="images/zhuce_tel.png"
      controller={state.phoneController}
      onChanged={state._onEdited}
      hint="请输入您的手机号"
      testID={`${prefix}-phone`}
      numeric
      maxLength={11}
    />
  );
}

/**
 * The code field with the SMS-code button at its end (`<prefix>-code`, `<prefix>-sms`): behind an
 * icon on the sign-up forms, behind the label "验证码" on the settings forms.
 */
export function SmsCodeRow({
  state,
  prefix,
  onGetCode,
  labelled = false,
}: {
  state: SmsCodeFormState;
  prefix: string;
  onGetCode: () => void;
  labelled?: boolean;
}) {
  return (
    <FormRow
      {...(labelled ? { label: '验证码' } : { icon: 'images/zhuce_yanzheng.png' as const })}
      controller={state.codeController}
      onChanged={state._onEdited}
      hint="请输入验证码"
      testID={`${prefix}-code`}
      numeric
      maxLength={6}
      trailing={
        <SmsCodeButton
          countdownTime={state.countdownTime}
          onPress={onGetCode}
          testID={`${prefix}-sms`}
        />
      }
    />
  );
}

/** The member's stored number on a settings form: shown, never edited. */
export function SavedPhoneRow({ state, testID }: { state: PhoneFormState; testID: string }) {
  return (
    <FormRow
      label="手机号"
      controller={state.phoneController}
      onChanged={state._onEdited}
      hint="请输入您的手机号"
      testID={testID}
      numeric
      editable={false}
    />
  );
}

/** The app logo clipped to a circle. */
export function CircleLogo() {
  return (
    <View style={styles.logoClip}>
      <AppImage name="images/icon_logo.png" style={styles.logo} resizeMode="cover" />
    </View>
  );
}

/** The logo at the top of the login and registration forms. */
export function AccountLogo() {
  return (
    <View style={styles.logoBox}>
      <CircleLogo />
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
  style,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[styles.flatButton, style]}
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
  return (
    <FlatTextButton
      label={label}
      onPress={onPress}
      testID={testID}
      color={ACCENT}
      style={styles.smsButton}
    />
  );
}

/** The column of an account form, with the form's margins. */
export function FormColumn({ children }: { children: ReactNode }) {
  return <View style={styles.form}>{children}</View>;
}

/**
 * A white account screen: the app bar over a scrolling list whose one item is the page's
 * content (a form, an agreement, the about facts), inside the safe area.
 */
export function AccountScreen({
  title,
  context,
  isShowBack = true,
  item,
}: {
  title: string;
  context: NavContext;
  isShowBack?: boolean;
  item: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {new NormalAppBar({ title, isShowBack }).getAppBar(context)}
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {item}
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
  icon: { width: 18, height: 18, marginRight: 12, flexShrink: 0 },
  // A fixed column, so every field of a settings form starts at one place.
  label: { width: 90, flexShrink: 0, fontSize: 15, color: TEXT },
  pickerField: { flex: 1, minWidth: 0, flexDirection: 'row' },
  down: { width: 12, height: 12, flexShrink: 0 },
  // minWidth 0: a browser input is wider than the room a row leaves it next to the code button.
  field: { flex: 1, minWidth: 0, fontSize: 15, color: TEXT, paddingVertical: 12 },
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
  // Never squeezed by the code field; its label ends where the row's line ends.
  smsButton: { flexShrink: 0, paddingRight: 0 },
});
