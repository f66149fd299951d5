/**
 * The choice of a pregnancy's dates: "Due date" (she knows it) or "Last period" (it is worked out).
 * Two segments side by side, drawn as one outlined control, and announced as a radio group of two
 * with the chosen one checked; each segment is at least 48 high.
 */
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon, type IconName } from '@/shared/ui/icons';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';

interface Segment {
  knowsDueDate: boolean;
  label: MessageKey;
  icon: IconName;
}

export interface DateModeChoiceProps {
  /** The group's name for assistive technology (the card's line saying what to choose). */
  label: string;
  knowsDueDate: boolean;
  onChange: (knowsDueDate: boolean) => void;
  dueDateIcon: IconName;
  lastPeriodIcon: IconName;
}

export function DateModeChoice({
  label,
  knowsDueDate,
  onChange,
  dueDateIcon,
  lastPeriodIcon,
}: DateModeChoiceProps): ReactElement {
  const { t } = useTexts();
  // In a narrow window the two stand one above the other, so a long word keeps its line.
  const { narrow } = useNarrowLayout();
  const segments: Segment[] = [
    { knowsDueDate: true, label: 'journey.form.dueDateMode', icon: dueDateIcon },
    { knowsDueDate: false, label: 'journey.form.lastPeriodMode', icon: lastPeriodIcon },
  ];
  return (
    <View role="radiogroup" aria-label={label} style={[styles.group, narrow ? styles.stacked : null]}>
      {segments.map((segment, index) => {
        const checked = segment.knowsDueDate === knowsDueDate;
        return (
          <Pressable
            key={segment.label}
            role="radio"
            aria-checked={checked}
            accessibilityLabel={t(segment.label)}
            onPress={() => onChange(segment.knowsDueDate)}
            android_ripple={{ color: AppColors.indicator }}
            style={[
              styles.segment,
              index > 0 ? (narrow ? styles.dividerAbove : styles.divider) : null,
              checked ? styles.checked : null,
            ]}
          >
            <Icon name={checked ? 'check' : segment.icon} size={18} color={AppColors.darkText} />
            <Text style={styles.label}>{t(segment.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = themedStyles((c) => ({
  group: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: c.controlOutline,
    borderRadius: 24,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  stacked: { flexDirection: 'column', borderRadius: 16 },
  divider: { borderLeftWidth: 1, borderLeftColor: c.controlOutline },
  dividerAbove: { borderTopWidth: 1, borderTopColor: c.controlOutline },
  checked: { backgroundColor: c.indicator },
  label: { fontSize: 14, fontWeight: '600', color: c.darkText, textAlign: 'center' },
}));
