/**
 * The choice tiles of the log-period form: a date tile (a button) and a flow tile (one radio of
 * the flow group), both fading their colours on change.
 */
import type { ReactElement, Ref } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors, AppRadii, themedStyles } from '@/shared/ui/app_theme';
import { Icon, type IconName } from '@/shared/ui/icons';
import { useSelectionBlend } from '@/shared/ui/selection_animation';
import { IconBox } from '@/shared/ui/icon_box';

/**
 * The tile keeps no state: the caller passes the text to show and says through hasValue whether
 * that text is a real date.
 */
interface DateSelectorProps {
  ref?: Ref<View>;
  icon: IconName;
  label: string;
  /**
   * Already formatted by the caller. It can also be placeholder wording, so it can't be used to
   * tell whether a date is set.
   */
  value: string;
  /**
   * Drives the colours alone. The form passes startDate !== null or endDate !== null here.
   */
  hasValue: boolean;
  /**
   * False drops the press handler, dims the tile to half opacity and turns the icon to the hint
   * colour; the form does this to the end tile until a start is chosen.
   */
  enabled: boolean;
  onPress: () => void;
}

export function DateSelector({ ref, icon, label, value, hasValue, enabled, onPress }: DateSelectorProps): ReactElement {
  const { t } = useTexts();
  // One blend feeds both the border and the value text, so the two change colour in step.
  const blend = useSelectionBlend(hasValue, 150);
  return (
    <Pressable
      ref={ref}
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      role="button"
      aria-label={t('periods.form.dateTile', { label, value })}
      aria-disabled={!enabled}
    >
      <Animated.View
        style={[
          styles.dateTile,
          { borderColor: blend(AppColors.controlOutline, AppColors.brand) },
          !enabled && styles.disabled,
        ]}
      >
        <IconBox name={icon} size={42} color={enabled ? AppColors.brand : AppColors.hintText} />
        <View style={styles.dateText}>
          {/* The space keeps the label and the value two words apart in what assistive tools read. */}
          <Text variant="labelMedium" style={styles.dateLabel}>
            {`${label} `}
          </Text>
          <Animated.Text style={[styles.dateValue, { color: blend(AppColors.secondaryText, AppColors.darkText) }]}>
            {value}
          </Animated.Text>
        </View>
        <Icon name="chevron-right" size={22} color={AppColors.secondaryText} />
      </Animated.View>
    </Pressable>
  );
}

interface FlowButtonProps {
  /**
   * Set on the first button of the group only, giving the form a view to reveal when no flow is
   * chosen.
   */
  ref?: Ref<View>;
  label: string;
  icon: IconName;
  /**
   * Comes from the parent's single selected value, which is what keeps two radios from being
   * checked together; the button itself remembers nothing.
   */
  selected: boolean;
  onPress: () => void;
}

export function FlowButton({ ref, label, icon, selected, onPress }: FlowButtonProps): ReactElement {
  // Border and background fade through this blend, while the icon at the bottom swaps between
  // circle and check at once.
  const blend = useSelectionBlend(selected, 150);
  return (
    <Pressable
      ref={ref}
      style={styles.flowCell}
      onPress={onPress}
      role="radio"
      aria-label={label}
      aria-checked={selected}
    >
      <Animated.View
        style={[
          styles.flowTile,
          {
            borderColor: blend(AppColors.controlOutline, AppColors.brand),
            backgroundColor: blend(AppColors.surface, AppColors.tint),
          },
        ]}
      >
        <Icon name={icon} size={26} color={AppColors.brand} />
        <Text variant="titleSmall" style={styles.flowLabel}>
          {label}
        </Text>
        <Icon
          name={selected ? 'check-circle' : 'circle-outline'}
          size={20}
          color={selected ? AppColors.brand : AppColors.controlOutline}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Both tiles keep a 1.5 border in every state, so choosing one changes colours without shifting
 * the layout. Colours that fade are left out here and set inline from the blend.
 */
const styles = themedStyles((c) => ({
  dateTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: AppRadii.field,
    borderWidth: 1.5,
    backgroundColor: c.surface,
  },
  disabled: { opacity: 0.5 },
  dateText: { flex: 1, gap: 2 },
  dateLabel: { color: c.secondaryText },
  dateValue: { fontSize: 16, fontWeight: '600' },
  flowCell: { flex: 1 },
  flowTile: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: AppRadii.field,
    borderWidth: 1.5,
  },
  flowLabel: { color: c.darkText, fontWeight: '600' },
}));
