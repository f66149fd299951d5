/**
 * The pieces the account screens share: a field's caption, the e-mail field, a password field
 * with its show/hide button (each also captioned and bound to a TextController), the tinted note
 * card, the icon tile of the recovery screens and the scrolling page with its bare title bar.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors, AppInput } from '@/shared/ui/app_theme';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { PageAppBar } from '@/shared/ui/page_app_bar';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
interface Focusable {
  focus(): void;
}

/** The text of one field, kept by a screen's state; `attach` lets the keyboard move focus to it. */
export class TextController {
  text: string;
  private field: Focusable | null = null;

  constructor(text = '') {
    this.text = text;
  }

  /** The field's ref callback. */
  readonly attach = (field: unknown): void => {
    this.field = field as Focusable | null;
  };

  focus(): void {
    this.field?.focus();
  }

  /** Nothing is held outside the object; kept so screens release their fields in one place. */
  dispose(): void {}
}

export const EMAIL_HINT = 'you@example.com';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const APP_ICON = require('../../../assets/branding/lunavera_app_icon_1024.png') as number;

export function FieldCaption({ text }: { text: string }): ReactElement {
  return <Text style={styles.caption}>{text}</Text>;
}

interface FieldProps {
  value: string;
  /** The controller's `attach`, so the keyboard can move focus here. */
  inputRef: (field: unknown) => void;
  onChange: (text: string) => void;
  /** The keyboard's action: move on (`next`) or submit (`done`). */
  returnKeyType: 'next' | 'done';
  onSubmitEditing?: () => void;
  accessibilityLabel: string;
}

export function EmailField({
  value,
  inputRef,
  onChange,
  returnKeyType,
  onSubmitEditing,
  accessibilityLabel,
}: FieldProps): ReactElement {
  return (
    <TextInput
      {...AppInput}
      ref={inputRef}
      value={value}
      onChangeText={onChange}
      placeholder={EMAIL_HINT}
      left={<TextInput.Icon icon="email-outline" color={AppColors.secondaryText} />}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      autoComplete="email"
      textContentType="emailAddress"
      importantForAutofill="yes"
      returnKeyType={returnKeyType}
      submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={onSubmitEditing}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

interface PasswordFieldProps extends FieldProps {
  hint: string;
  obscure: boolean;
  onToggleObscure: () => void;
  /** `current-password` to sign in, `new-password` when choosing one. */
  autofill: 'current-password' | 'new-password';
}

export function PasswordField(props: PasswordFieldProps): ReactElement {
  const {
    value,
    inputRef,
    onChange,
    returnKeyType,
    onSubmitEditing,
    accessibilityLabel,
    hint,
    obscure,
    onToggleObscure,
    autofill,
  } = props;
  return (
    <TextInput
      {...AppInput}
      ref={inputRef}
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      secureTextEntry={obscure}
      left={<TextInput.Icon icon="lock-outline" color={AppColors.secondaryText} />}
      right={
        <TextInput.Icon
          icon={obscure ? 'eye-outline' : 'eye-off-outline'}
          color={AppColors.secondaryText}
          onPress={onToggleObscure}
          forceTextInputFocus={false}
          accessibilityLabel={obscure ? 'Show password' : 'Hide password'}
        />
      }
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      autoComplete={autofill}
      textContentType={autofill === 'new-password' ? 'newPassword' : 'password'}
      importantForAutofill="yes"
      returnKeyType={returnKeyType}
      submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={onSubmitEditing}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** A tinted card with an icon beside a title (optional) and a line of text. */
export function NoteCard({
  icon,
  title,
  text,
  padding = 16,
}: {
  icon: IconName;
  title?: string;
  text: string;
  padding?: number;
}): ReactElement {
  return (
    <LunaveraCard color={AppColors.tint} showBorder={false} padding={padding}>
      <View style={styles.noteRow}>
        <MaterialCommunityIcons name={icon} size={20} color={AppColors.brand} />
        <View style={styles.noteTexts}>
          {title ? <Text style={styles.noteTitle}>{title}</Text> : null}
          <Text style={styles.noteText}>{text}</Text>
        </View>
      </View>
    </LunaveraCard>
  );
}

/** The rounded tile holding a screen's leading icon. */
export function IconTile({
  icon,
  size = 68,
  iconSize = 32,
  radius = 22,
}: {
  icon: IconName;
  size?: number;
  iconSize?: number;
  radius?: number;
}): ReactElement {
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: radius }]}>
      <MaterialCommunityIcons name={icon} size={iconSize} color={AppColors.brand} />
    </View>
  );
}

/** Applies a change to the screen's fields and redraws it (the state's `setState`). */
export type Redraw = (change: () => void) => void;

interface EntryProps {
  controller: TextController;
  redraw: Redraw;
  returnKeyType: 'next' | 'done';
  onSubmitEditing?: () => void;
}

/** "Email address" above the e-mail field, which edits `controller`. */
export function EmailEntry({ controller, redraw, returnKeyType, onSubmitEditing }: EntryProps): ReactElement {
  return (
    <>
      <FieldCaption text="Email address" />
      <EmailField
        value={controller.text}
        inputRef={controller.attach}
        onChange={(text) => redraw(() => (controller.text = text))}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        accessibilityLabel="Email address"
      />
    </>
  );
}

interface PasswordEntryProps extends EntryProps {
  /** The caption, which also names the field for accessibility. */
  caption: string;
  hint: string;
  obscure: boolean;
  onToggleObscure: () => void;
  autofill: 'current-password' | 'new-password';
}

/** A captioned password field that edits `controller`. */
export function PasswordEntry(props: PasswordEntryProps): ReactElement {
  const { caption, controller, redraw, hint, obscure, onToggleObscure, autofill, returnKeyType, onSubmitEditing } =
    props;
  return (
    <>
      <FieldCaption text={caption} />
      <PasswordField
        value={controller.text}
        inputRef={controller.attach}
        onChange={(text) => redraw(() => (controller.text = text))}
        hint={hint}
        obscure={obscure}
        onToggleObscure={onToggleObscure}
        autofill={autofill}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        accessibilityLabel={caption}
      />
    </>
  );
}

/** An account page below a title bar with only the back arrow. */
export function AccountPage({ children }: { children: ReactNode }): ReactElement {
  return (
    <SafeAreaView style={accountStyles.safeArea} edges={['left', 'right', 'bottom']}>
      <PageAppBar title="" />
      <ScrollView contentContainerStyle={accountStyles.scroll} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The app icon that heads the sign-in and sign-up pages. */
export function AppIconImage(): ReactElement {
  return <Image source={APP_ICON} style={accountStyles.appIcon} resizeMode="cover" accessibilityIgnoresInvertColors />;
}

/** Vertical space. */
export function Gap({ size }: { size: number }): ReactElement {
  return <View style={{ height: size }} />;
}

/** The 32-point page heading and the line beneath it. */
export function PageHeading({ title, subtitle }: { title: string; subtitle: ReactNode }): ReactElement {
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <Gap size={8} />
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

export const accountStyles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: AppColors.background },
  scroll: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 40 },
  appIcon: { width: 58, height: 58, borderRadius: 18 },
  emphasis: { fontSize: 16, fontWeight: '600', color: AppColors.brand },
  helper: { fontSize: 12, lineHeight: 12 * 1.4, color: AppColors.disabledText },
  centredRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
});

const styles = StyleSheet.create({
  caption: { fontSize: 14, fontWeight: '600', color: AppColors.darkText, marginBottom: 8 },
  heading: { fontSize: 32, fontWeight: '700', lineHeight: 32 * 1.15, color: AppColors.darkText },
  subtitle: { fontSize: 15, lineHeight: 15 * 1.5, color: AppColors.secondaryText },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start' },
  noteTexts: { flex: 1, marginLeft: 12 },
  noteTitle: { fontSize: 14, fontWeight: '600', color: AppColors.darkText, marginBottom: 4 },
  noteText: { fontSize: 13, lineHeight: 13 * 1.45, color: AppColors.secondaryText },
  tile: { backgroundColor: AppColors.indicator, alignItems: 'center', justifyContent: 'center' },
});
