/**
 * The choice controls of the symptom logger: a symptom pill and a severity card, each one radio of
 * its group (checked when chosen), both fading their colours on change.
 */
import type { ReactElement, Ref } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors, AppRadii, themedStyles } from '@/shared/ui/app_theme';
import { Icon, type IconName } from '@/shared/ui/icons';
import { useSelectionBlend } from '@/shared/ui/selection_animation';
import { IconBox } from '@/shared/ui/icon_box';

interface SymptomChoiceProps {
  /**
   * Lands on the Pressable itself. The form passes it for the first choice of a group only, as the
   * spot to bring into view when nothing in that group is chosen.
   */
  ref?: Ref<View>;
  /**
   * Both the visible text and the radio's spoken label. The form passes the translated label here,
   * not the English name that gets stored.
   */
  name: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}

/**
 * Holds no choice of its own: `selected` comes from the parent, and a press only calls `onPress`.
 * The parent therefore decides whether a press selects, switches or clears.
 */
export function SymptomChoice({ ref, name, icon, selected, onPress }: SymptomChoiceProps): ReactElement {
  const blend = useSelectionBlend(selected, 160);
  // The icon takes a plain colour, so it switches in the render that flips `selected`, while the
  // name, border and background go through `blend`. The two colours must match the pair given to
  // the name below, or icon and text would end up different.
  const accent = selected ? AppColors.brand : AppColors.darkText;
  return (
    <Pressable ref={ref} onPress={onPress} role="radio" aria-label={name} aria-checked={selected}>
      <Animated.View
        style={[
          styles.pill,
          {
            backgroundColor: blend(AppColors.surface, AppColors.tint),
            borderColor: blend(AppColors.controlOutline, AppColors.brand),
          },
        ]}
      >
        <Icon name={icon} size={18} color={accent} />
        <Animated.Text style={[styles.pillText, { color: blend(AppColors.darkText, AppColors.brand) }]}>
          {name}
        </Animated.Text>
        {selected ? <Icon name="check-circle" size={16} color={AppColors.brand} /> : null}
      </Animated.View>
    </Pressable>
  );
}

interface SeverityChoiceProps {
  ref?: Ref<View>;
  title: string;
  description: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}

/**
 * Works like the pill, with one difference in layout: the radio mark is drawn in both states at
 * the same size, so choosing a card does not shift its text. The pill adds its check icon only
 * when selected and grows wider.
 */
export function SeverityChoice({
  ref,
  title,
  description,
  icon,
  selected,
  onPress,
}: SeverityChoiceProps): ReactElement {
  const blend = useSelectionBlend(selected, 160);
  return (
    <Pressable ref={ref} onPress={onPress} role="radio" aria-label={title} aria-checked={selected}>
      <Animated.View
        style={[
          styles.severityCard,
          {
            backgroundColor: blend(AppColors.surface, AppColors.tint),
            borderColor: blend(AppColors.controlOutline, AppColors.brand),
          },
        ]}
      >
        <IconBox name={icon} size={40} />
        <View style={styles.severityText}>
          <Text variant="titleSmall" style={styles.severityTitle}>
            {title}
          </Text>
          <Text variant="bodySmall" style={styles.severityDescription}>
            {description}
          </Text>
        </View>
        <Icon
          name={selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={22}
          color={selected ? AppColors.brand : AppColors.controlOutline}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The pill's radius is far more than half its height (24 at the minimum height of 48), which gives
 * fully round ends at any height. `flex: 1` on the severity text takes the free width, which keeps
 * the radio mark at the right edge and lets long descriptions wrap.
 */
const styles = themedStyles((c) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 999,
    borderWidth: 1.5,
  },
  pillText: { fontSize: 14, fontWeight: '600' },
  severityCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: AppRadii.field,
    borderWidth: 1.5,
  },
  severityText: { flex: 1, gap: 2 },
  severityTitle: { color: c.darkText, fontWeight: '700' },
  severityDescription: { color: c.secondaryText },
}));
