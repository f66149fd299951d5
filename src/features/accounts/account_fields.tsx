/**
 * The pieces the account screens share: a field's caption, the e-mail field, a password field
 * with its show/hide button (each also captioned), the form card, the tinted note card, the icon
 * tile of the recovery screens, the text buttons and the scrolling page with its bare title bar.
 *
 * In a narrow window (the largest font size, the web at 200% zoom) the fields drop their
 * decorative icons and the page and card spend less on margins, so the fields keep room to type;
 * headings shrink so that none of their words is split.
 */
import { useState, type ComponentProps, type ReactElement, type ReactNode, type Ref } from 'react';
import { Image, ScrollView, View, type TextInput as NativeTextInput } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppButtons, AppColors, AppInput, AppRadii, themedStyles } from '@/shared/ui/app_theme';
import { fieldIcon } from '@/shared/ui/field_icon';
import { Icon, type IconName } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { useTexts } from '@/shared/i18n/use_texts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const APP_ICON = require('../../../assets/branding/lunavera_app_icon_1024.png') as number;

function FieldCaption({ text }: { text: string }): ReactElement {
  return <Text style={styles.caption}>{text}</Text>;
}

interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Lets the field before this one move the keyboard's focus here. */
  inputRef?: Ref<NativeTextInput>;
  /** The keyboard's action: move on (`next`) or submit (`done`). */
  returnKeyType: 'next' | 'done';
  onSubmitEditing?: () => void;
}

/**
 * What the keyboard's action does besides submitting. Moving on keeps the keyboard up for the next
 * field. The web reads only `blurOnSubmit` and blurs a field just after Enter has submitted it: a
 * failed check that gives this same field the focus would lose it again, so the web never blurs.
 */
function submitProps(returnKeyType: 'next' | 'done'): {
  submitBehavior: 'submit' | 'blurAndSubmit';
  blurOnSubmit: false;
} {
  return { submitBehavior: returnKeyType === 'next' ? 'submit' : 'blurAndSubmit', blurOnSubmit: false };
}

interface NamedFieldProps extends FieldProps {
  accessibilityLabel: string;
}

function EmailField({
  value,
  onChangeText,
  inputRef,
  returnKeyType,
  onSubmitEditing,
  accessibilityLabel,
}: NamedFieldProps): ReactElement {
  const { narrow } = useNarrowLayout();
  const { t } = useTexts();
  return (
    <TextInput
      {...AppInput}
      ref={inputRef}
      value={value}
      onChangeText={onChangeText}
      placeholder={t('accounts.fields.emailHint')}
      left={narrow ? undefined : fieldIcon('email-outline')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      autoComplete="email"
      textContentType="emailAddress"
      importantForAutofill="yes"
      returnKeyType={returnKeyType}
      {...submitProps(returnKeyType)}
      onSubmitEditing={onSubmitEditing}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

interface PasswordFieldProps extends NamedFieldProps {
  hint: string;
  /** `current-password` to sign in, `new-password` when choosing one. */
  autofill: 'current-password' | 'new-password';
}

function PasswordField(props: PasswordFieldProps): ReactElement {
  const { value, onChangeText, inputRef, returnKeyType, onSubmitEditing, accessibilityLabel, hint, autofill } = props;
  const { narrow } = useNarrowLayout();
  const { t } = useTexts();
  // Hidden until she asks to see it; each field shows or hides on its own.
  const [obscure, setObscure] = useState(true);
  return (
    <TextInput
      {...AppInput}
      ref={inputRef}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      secureTextEntry={obscure}
      left={narrow ? undefined : fieldIcon('lock-outline')}
      right={
        <TextInput.Icon
          icon={obscure ? 'eye-outline' : 'eye-off-outline'}
          color={AppColors.secondaryText}
          onPress={() => setObscure((hidden) => !hidden)}
          forceTextInputFocus={false}
          accessibilityLabel={t(obscure ? 'accounts.fields.showPassword' : 'accounts.fields.hidePassword')}
          // Drawn at 24, touched over 48×48.
          style={styles.eyeTarget}
        />
      }
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      autoComplete={autofill}
      textContentType={autofill === 'new-password' ? 'newPassword' : 'password'}
      importantForAutofill="yes"
      returnKeyType={returnKeyType}
      {...submitProps(returnKeyType)}
      onSubmitEditing={onSubmitEditing}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** "Email address" above the e-mail field. */
export function EmailEntry(props: FieldProps): ReactElement {
  const caption = useTexts().t('accounts.fields.emailCaption');
  return (
    <>
      <FieldCaption text={caption} />
      <EmailField {...props} accessibilityLabel={caption} />
    </>
  );
}

interface PasswordEntryProps extends FieldProps {
  /** The caption, which also names the field for accessibility. */
  caption: string;
  hint: string;
  autofill: 'current-password' | 'new-password';
}

/** A captioned password field with its own show/hide button. */
export function PasswordEntry({ caption, ...field }: PasswordEntryProps): ReactElement {
  return (
    <>
      <FieldCaption text={caption} />
      <PasswordField {...field} accessibilityLabel={caption} />
    </>
  );
}

/** The bordered card that holds a form; narrower inner margins in a narrow window. */
export function FormCard({ children }: { children: ReactNode }): ReactElement {
  const { narrow } = useNarrowLayout();
  return (
    <LunaveraCard showBorder padding={narrow ? 12 : 20}>
      {children}
    </LunaveraCard>
  );
}

/** A text button with a touch target 48 high, never wider than the row it stands in. */
export function TextButton({ style, ...props }: Omit<ComponentProps<typeof Button>, 'mode'>): ReactElement {
  return (
    <Button {...AppButtons.text} contentStyle={styles.textButtonTarget} style={[styles.textButton, style]} {...props} />
  );
}

/**
 * An outlined action like Paper's, but its label wraps: a long word of another language (or the
 * largest text size) is never cut to one line. While `busy`, a spinner stands for the icon and
 * presses do nothing.
 */
export function OutlinedAction({
  label,
  icon,
  onPress,
  disabled = false,
  busy = false,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
}): ReactElement {
  const inactive = disabled || busy;
  const color = inactive ? AppColors.hintText : AppColors.brand;
  return (
    <TouchableRipple
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      aria-disabled={inactive}
      style={styles.outlined}
    >
      <View style={styles.outlinedContent}>
        {busy ? (
          <ActivityIndicator size={18} color={AppColors.hintText} testID="resend-progress" />
        ) : (
          <Icon name={icon} size={18} color={color} />
        )}
        <Text style={[styles.outlinedLabel, { color }]}>{label}</Text>
      </View>
    </TouchableRipple>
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
        <Icon name={icon} size={20} color={AppColors.brand} />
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
      <Icon name={icon} size={iconSize} color={AppColors.brand} />
    </View>
  );
}

/** The page's side margins: 24, or 16 in a narrow window. */
export function usePageMargin(): number {
  return useNarrowLayout().narrow ? 16 : 24;
}

/** An account page below a title bar with only the back arrow. */
export function AccountPage({ children }: { children: ReactNode }): ReactElement {
  const margin = usePageMargin();
  return (
    <SafeAreaView style={accountStyles.safeArea} edges={['left', 'right', 'bottom']}>
      <PageAppBar title="" />
      <ScrollView
        contentContainerStyle={[accountStyles.scroll, { paddingHorizontal: margin }]}
        keyboardShouldPersistTaps="handled"
      >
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
  const { heading } = useNarrowLayout();
  return (
    <>
      <Text
        style={[styles.heading, { fontSize: heading(32), lineHeight: heading(32 * 1.15) }]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <Gap size={8} />
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

export const accountStyles = themedStyles((c) => ({
  safeArea: { flex: 1, backgroundColor: c.background },
  scroll: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 40 },
  appIcon: { width: 58, height: 58, borderRadius: 18 },
  emphasis: { fontSize: 16, fontWeight: '600', color: c.brand },
  helper: { fontSize: 12, lineHeight: 12 * 1.4, color: c.hintText },
  centredRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
}));

const styles = themedStyles((c) => ({
  caption: { fontSize: 14, fontWeight: '600', color: c.darkText, marginBottom: 8 },
  heading: { fontSize: 32, fontWeight: '700', lineHeight: 32 * 1.15, color: c.darkText },
  subtitle: { fontSize: 15, lineHeight: 15 * 1.5, color: c.secondaryText },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start' },
  noteTexts: { flex: 1, marginLeft: 12 },
  noteTitle: { fontSize: 14, fontWeight: '600', color: c.darkText, marginBottom: 4 },
  noteText: { fontSize: 13, lineHeight: 13 * 1.45, color: c.secondaryText },
  tile: { backgroundColor: c.indicator, alignItems: 'center', justifyContent: 'center' },
  eyeTarget: { width: 48, height: 48, margin: 0 },
  textButton: { maxWidth: '100%' },
  textButtonTarget: { minHeight: 48 },
  outlined: {
    minHeight: 52,
    borderRadius: AppRadii.button,
    borderWidth: 1,
    borderColor: c.controlOutline,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  outlinedContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  outlinedLabel: { flexShrink: 1, fontSize: 16, lineHeight: 22, fontWeight: '600', textAlign: 'center' },
}));
