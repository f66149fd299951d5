/**
 * Typing a PIN: a row of dots for the digits typed (named for screen readers) and a keypad whose
 * keys are buttons named by their digit, each at least 48 points square.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { LOCK_TEXTS } from './app_lock_texts';

export function PinDots({ entered, total }: { entered: number; total: number }): ReactElement {
  return (
    <View style={styles.dots} role="img" aria-label={LOCK_TEXTS.dots(entered, total)}>
      {Array.from({ length: total }, (_, index) => (
        <View key={index} style={[styles.dot, index < entered ? styles.dotFilled : styles.dotEmpty]} />
      ))}
    </View>
  );
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

function Key({
  label,
  name,
  onPress,
  disabled,
}: {
  label: ReactElement | string;
  name: string;
  onPress: () => void;
  disabled: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-label={name}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.key, pressed && styles.keyPressed, disabled && styles.keyDisabled]}
    >
      {typeof label === 'string' ? <Text style={styles.keyText}>{label}</Text> : label}
    </Pressable>
  );
}

export interface PinPadProps {
  value: string;
  maxDigits: number;
  onChange: (value: string) => void;
  disabled?: boolean;
}

export function PinPad({ value, maxDigits, onChange, disabled = false }: PinPadProps): ReactElement {
  const type = (digit: string) => {
    if (value.length < maxDigits) onChange(value + digit);
  };
  const digitKey = (digit: string) => (
    <Key key={digit} label={digit} name={digit} onPress={() => type(digit)} disabled={disabled} />
  );
  return (
    <View style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.key} />
        {digitKey('0')}
        <Key
          label={<Icon name="arrow-left" size={24} color={AppColors.darkText} />}
          name={LOCK_TEXTS.deleteKey}
          onPress={() => onChange(value.slice(0, -1))}
          disabled={disabled || value.length === 0}
        />
      </View>
    </View>
  );
}

const KEY_SIZE = 64;

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 14, marginVertical: 20 },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: AppColors.brand },
  dotFilled: { backgroundColor: AppColors.brand },
  dotEmpty: {},
  pad: { gap: 12, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 20 },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    minWidth: 48,
    minHeight: 48,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyPressed: { backgroundColor: AppColors.indicator },
  keyDisabled: { opacity: 0.5 },
  keyText: { fontSize: 26, fontWeight: '500', color: AppColors.darkText },
});
