/**
 * The controls of the reminder settings: a switch row (the whole row is one switch, at least 48
 * points high) and a time row that opens the time picker.
 */
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';

export interface SwitchRowProps {
  title: string;
  description: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}

export function SwitchRow({ title, description, value, onChange, disabled = false }: SwitchRowProps): ReactElement {
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      accessibilityLabel={title}
      accessibilityHint={description}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

export interface TimeRowProps {
  label: string;
  value: string;
  onPress: () => void;
}

export function TimeRow({ label, value, onPress }: TimeRowProps): ReactElement {
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${label}: ${value}`}
      accessibilityHint="Opens the time picker."
      onPress={onPress}
      style={styles.timeRow}
    >
      <Icon name="clock-outline" size={22} color={AppColors.brand} />
      <View style={styles.texts}>
        <Text style={styles.timeLabel}>{label}</Text>
        <Text style={styles.timeValue}>{value}</Text>
      </View>
      <Icon name="chevron-right" size={22} color={AppColors.brand} />
    </Pressable>
  );
}

const styles = themedStyles((c) => ({
  row: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  texts: { flex: 1, flexShrink: 1 },
  title: { fontSize: 16, fontWeight: '600', color: c.darkText },
  description: { marginTop: 2, fontSize: 13, lineHeight: 13 * 1.45, color: c.secondaryText },
  track: { width: 52, height: 32, borderRadius: 16, borderWidth: 2, justifyContent: 'center', paddingHorizontal: 2 },
  trackOn: { backgroundColor: c.brand, borderColor: c.brand, alignItems: 'flex-end' },
  trackOff: { backgroundColor: c.surface, borderColor: c.controlOutline, alignItems: 'flex-start' },
  thumb: { borderRadius: 12 },
  thumbOn: { width: 24, height: 24, backgroundColor: c.onBrand },
  thumbOff: { width: 18, height: 18, marginLeft: 3, backgroundColor: c.controlOutline },
  timeRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.controlOutline,
    backgroundColor: c.surface,
  },
  timeLabel: { fontSize: 12, color: c.secondaryText },
  timeValue: { fontSize: 16, fontWeight: '600', color: c.darkText },
}));
