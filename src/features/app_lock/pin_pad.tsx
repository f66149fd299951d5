/**
 * Typing a PIN: a row of dots for the digits typed (named for screen readers) and a keypad whose
 * keys are buttons named by their digit, each at least 48 points square.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { useTexts } from '@/shared/i18n/use_texts';

/**
 * Gets only counts, never the digits. The row is one image to a screen reader, with both counts in
 * its label: 2 of 4 typed draws two filled dots and two empty ones.
 */
export function PinDots({ entered, total }: { entered: number; total: number }): ReactElement {
  const { t } = useTexts();
  return (
    <View style={styles.dots} role="img" aria-label={t('appLock.pad.dots', { entered, total })}>
      {Array.from({ length: total }, (_, index) => (
        <View key={index} style={[styles.dot, index < entered ? styles.dotFilled : styles.dotEmpty]} />
      ))}
    </View>
  );
}

const KEY_SIZE = 64;
const MIN_KEY = 48;
const WIDE_GAP = 20;
const NARROW_GAP = 8;

/**
 * Zero is missing here: the last row is drawn apart, with a blank the size of a key on its left,
 * so that 0 stands under 8 and delete under 9.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** A key's side: 64 points where there is room, never under 48 (a narrow window, large text). */
function keySide(width: number, gap: number): number {
  // Three keys and two gaps share the width. At 232 with a gap of 20 that gives 192 / 3 = 64; at
  // 200 with a gap of 8, 184 / 3 rounds down to 61; at 150 it would be 44, so 48 is used and the
  // row needs 160.
  return Math.max(MIN_KEY, Math.min(KEY_SIZE, Math.floor((width - 2 * gap) / 3)));
}

/**
 * One round key. `name` is what a screen reader says, needed apart from `label` because the delete
 * key shows only an icon.
 */
function Key({
  label,
  name,
  onPress,
  disabled,
  side,
}: {
  label: ReactElement | string;
  name: string;
  onPress: () => void;
  disabled: boolean;
  side: number;
}) {
  return (
    <Pressable
      role="button"
      aria-label={name}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.key,
        { width: side, height: side, borderRadius: side / 2 },
        pressed && styles.keyPressed,
        disabled && styles.keyDisabled,
      ]}
    >
      {typeof label === 'string' ? <Text style={styles.keyText}>{label}</Text> : label}
    </Pressable>
  );
}

/**
 * The parent owns the digits: `onChange` gets the whole new value, not the key pressed, and the
 * pad shows nothing of it.
 */
export interface PinPadProps {
  value: string;
  maxDigits: number;
  onChange: (value: string) => void;
  disabled?: boolean;
}

export function PinPad({ value, maxDigits, onChange, disabled = false }: PinPadProps): ReactElement {
  const { t } = useTexts();
  // Starts at 232, the width of a full-size row, so the first drawing has 64-point keys until the
  // layout is measured.
  const [width, setWidth] = useState(KEY_SIZE * 3 + WIDE_GAP * 2);
  // Below 232 the gaps shrink before the keys do: at 220 the gap is 8 and the keys are still 64.
  const gap = width < KEY_SIZE * 3 + WIDE_GAP * 2 ? NARROW_GAP : WIDE_GAP;
  const side = keySide(width, gap);
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Digits beyond `maxDigits` are dropped without calling `onChange`, so a parent never gets a
  // longer value.
  const type = (digit: string) => {
    if (value.length < maxDigits) onChange(value + digit);
  };
  const digitKey = (digit: string) => (
    <Key key={digit} label={digit} name={digit} onPress={() => type(digit)} disabled={disabled} side={side} />
  );
  return (
    <View style={[styles.pad, { gap }]} onLayout={measure}>
      {ROWS.map((row) => (
        <View key={row.join('')} style={[styles.row, { gap }]}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={[styles.row, { gap }]}>
        <View style={{ width: side, height: side }} />
        {digitKey('0')}
        <Key
          label={<Icon name="arrow-left" size={24} color={AppColors.darkText} />}
          name={t('appLock.pad.deleteKey')}
          onPress={() => onChange(value.slice(0, -1))}
          disabled={disabled || value.length === 0}
          side={side}
        />
      </View>
    </View>
  );
}

/**
 * `pad` stretches to its parent, so the width measured is the room there is and not the width of
 * the keys; sizing the keys from it doesn't feed back into it.
 */
const styles = themedStyles((c) => ({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 14, marginVertical: 20 },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: c.brand },
  dotFilled: { backgroundColor: c.brand },
  dotEmpty: {},
  pad: { alignItems: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  key: { alignItems: 'center', justifyContent: 'center' },
  keyPressed: { backgroundColor: c.indicator },
  keyDisabled: { opacity: 0.5 },
  keyText: { fontSize: 26, fontWeight: '500', color: c.darkText },
}));
