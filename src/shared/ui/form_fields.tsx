/**
 * The pieces the entry forms share: the base page styles, the multi-line notes field that grows
 * between a smallest and a largest number of lines, and the tinted information card.
 */
import { Icon } from './icons';
import type { ReactElement, ReactNode, Ref } from 'react';
import { View, type StyleProp, type TextInput as NativeTextInput, type ViewStyle } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { AppColors, AppInput, themedStyles } from './app_theme';
import { LunaveraCard } from './lunavera_card';
import type { IconName } from './lunavera_primary_button';
import { useNarrowLayout, useNarrowPageMargins } from './narrow_layout';

const LINE_HEIGHT = 24;
/** The field's own padding above and below its lines. */
const FIELD_PADDING = 32;

/** A form page: the background, the scrolling form's padding, its heading, intro and sections. */
export const formStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  form: { padding: 20, paddingBottom: 40 },
  heading: { color: c.darkText, fontWeight: '700' },
  intro: { color: c.secondaryText, marginTop: 6 },
  section: { marginTop: 24 },
  gapTop: { marginTop: 12 },
}));

/** The scrolling form's padding, with narrower side margins in a narrow window. */
export function useFormPageStyle(): StyleProp<ViewStyle> {
  const margins = useNarrowPageMargins();
  return margins ? [formStyles.form, margins] : formStyles.form;
}

export interface NotesFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The height it starts at, in lines. */
  minLines: number;
  /** The height it grows to before it scrolls, in lines. */
  maxLines: number;
  inputRef?: Ref<NativeTextInput>;
  autoFocus?: boolean;
  error?: boolean;
  returnKeyType?: 'default';
  style?: StyleProp<ViewStyle>;
}

/**
 * A notes field. Paper keeps a field's label on one line; in a narrow window a long label would
 * lose its end, so it stands above the field as a text of its own (the field keeps it as its name).
 */
export function NotesField(props: NotesFieldProps): ReactElement {
  const { narrow } = useNarrowLayout();
  if (!narrow) return <NotesInput {...props} name={props.label} />;
  return (
    <View style={props.style}>
      {/* Seen, not read: the field itself carries the same name. */}
      <Text variant="labelLarge" style={styles.labelAbove} aria-hidden>
        {props.label}
      </Text>
      <NotesInput {...props} label={undefined} style={undefined} name={props.label} />
    </View>
  );
}

function NotesInput(props: Omit<NotesFieldProps, 'label'> & { label: string | undefined; name: string }): ReactElement {
  const height = {
    minHeight: LINE_HEIGHT * props.minLines + FIELD_PADDING,
    maxHeight: LINE_HEIGHT * props.maxLines + FIELD_PADDING,
  };
  return (
    <TextInput
      {...AppInput}
      ref={props.inputRef}
      autoFocus={props.autoFocus}
      label={props.label}
      accessibilityLabel={props.name}
      placeholder={props.placeholder}
      value={props.value}
      onChangeText={props.onChangeText}
      autoCapitalize="sentences"
      multiline
      numberOfLines={props.minLines}
      returnKeyType={props.returnKeyType}
      error={props.error}
      style={[AppInput.style, props.style, height]}
      contentStyle={[AppInput.contentStyle, styles.topAligned]}
    />
  );
}

export interface InfoCardProps {
  icon: IconName;
  /** Without a title the text stands alone beside the icon. */
  title?: string;
  /** The title's weight: bold (the forms) or semi-bold (the trackers). */
  titleWeight?: 'bold' | 'semibold';
  children: ReactNode;
}

export function InfoCard({ icon, title, titleWeight = 'bold', children }: InfoCardProps): ReactElement {
  const { narrow } = useNarrowLayout();
  return (
    <LunaveraCard color={AppColors.tint} showBorder={false} padding={16}>
      <View style={styles.infoRow}>
        {narrow ? null : <Icon name={icon} size={22} color={AppColors.brand} />}
        {title === undefined ? (
          <Text variant="bodyMedium" style={styles.infoOnly}>
            {children}
          </Text>
        ) : (
          <View style={styles.infoText}>
            <Text variant="titleSmall" style={titleWeight === 'bold' ? styles.infoTitle : styles.infoTitleSemibold}>
              {title}
            </Text>
            <Text variant="bodyMedium" style={styles.infoBody}>
              {children}
            </Text>
          </View>
        )}
      </View>
    </LunaveraCard>
  );
}

const styles = themedStyles((c) => ({
  topAligned: { textAlignVertical: 'top' },
  labelAbove: { color: c.secondaryText, marginBottom: 6 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  infoOnly: { flex: 1, color: c.darkText },
  infoText: { flex: 1, gap: 4 },
  infoTitle: { color: c.darkText, fontWeight: '700' },
  infoTitleSemibold: { color: c.darkText, fontWeight: '600' },
  infoBody: { color: c.darkText },
}));
