/**
 * A group of radio choices, one of which is chosen: the group is named for screen readers and
 * each choice is a radio with its checked state, at least 48 points high.
 */
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';
import { themedStyles } from './app_theme';

export interface Choice<V extends string | number> {
  value: V;
  label: string;
}

export interface ChoiceGroupProps<V extends string | number> {
  /** The group's name for screen readers (usually the question it answers). */
  label: string;
  choices: readonly Choice<V>[];
  selected: V | null;
  onSelect: (value: V) => void;
  disabled?: boolean;
}

export function ChoiceGroup<V extends string | number>({
  label,
  choices,
  selected,
  onSelect,
  disabled = false,
}: ChoiceGroupProps<V>): ReactElement {
  return (
    <View role="radiogroup" aria-label={label} style={styles.group}>
      {choices.map((choice) => {
        const checked = choice.value === selected;
        return (
          <Pressable
            key={String(choice.value)}
            role="radio"
            aria-checked={checked}
            aria-disabled={disabled}
            disabled={disabled}
            accessibilityLabel={choice.label}
            onPress={() => {
              if (!checked) onSelect(choice.value);
            }}
            style={styles.choice}
          >
            <View style={[styles.ring, checked ? styles.ringChecked : null, disabled ? styles.ringDisabled : null]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
            <Text style={[styles.label, disabled ? styles.labelDisabled : null]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = themedStyles((c) => ({
  group: { alignSelf: 'stretch' },
  choice: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: c.controlOutline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: c.brand },
  ringDisabled: { opacity: 0.5 },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: c.brand },
  label: { flexShrink: 1, fontSize: 15, color: c.darkText },
  labelDisabled: { color: c.hintText },
}));
