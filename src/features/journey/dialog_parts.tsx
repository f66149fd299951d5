/**
 * The Profile tab's dialog pieces. Its actions are at least 48×48 and their words wrap rather than
 * being cut; in a narrow window (the largest font, the web at 200% zoom) the actions stack, the
 * title shrinks and the margins narrow, so the whole dialog stays on screen.
 */
import type { ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors } from '@/shared/ui/app_theme';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';

export interface DialogButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
  /** Set by Dialog.Actions for the spacing between actions. */
  style?: StyleProp<ViewStyle>;
}

export function DialogButton({
  label,
  onPress,
  disabled = false,
  color = AppColors.brand,
  style,
}: DialogButtonProps): ReactElement {
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: AppColors.indicator }}
      style={[style, styles.button]}
    >
      <Text style={[styles.label, { color: disabled ? AppColors.hintText : color }]}>{label}</Text>
    </Pressable>
  );
}

export interface DialogLayout {
  title: StyleProp<TextStyle>;
  actions: StyleProp<ViewStyle>;
  /** Side margin of the dialog's content. */
  margin: number;
  /** The most a scrolling content may take, so title and actions stay on screen with it. */
  scrollArea: ViewStyle;
}

export function useDialogLayout(): DialogLayout {
  const { narrow, heading } = useNarrowLayout();
  const { height } = useWindowDimensions();
  return {
    title: { fontSize: heading(24), lineHeight: heading(32), marginHorizontal: narrow ? 16 : 24 },
    actions: narrow ? styles.stackedActions : null,
    margin: narrow ? 16 : 24,
    scrollArea: { maxHeight: Math.max(120, Math.round(height * 0.4)) },
  };
}

const styles = StyleSheet.create({
  button: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 20 },
  label: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  stackedActions: {
    flexDirection: 'column-reverse',
    alignItems: 'stretch',
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 4,
  },
});
