/**
 * The on/off switch on the web: a native checkbox with the switch role (so it takes the focus, and
 * Space toggles it) laid invisibly over the drawn track and thumb, filling a 56×48 target. Its
 * focus shows as a ring around the track.
 */
import { createElement, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { themedStyles } from '@/shared/ui/app_theme';
import type { ToggleSwitchProps } from './toggle_switch';

export function ToggleSwitch({ label, value, onValueChange }: ToggleSwitchProps): ReactElement {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.target}>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff, focused && styles.focusRing]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
      {createElement('input', {
        type: 'checkbox',
        role: 'switch',
        checked: value,
        'aria-label': label,
        onChange: (event: { target: { checked: boolean } }) => onValueChange(event.target.checked),
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
        style: {
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          opacity: 0,
          cursor: 'pointer',
        },
      })}
    </View>
  );
}

const styles = themedStyles((c) => ({
  target: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  track: { width: 44, height: 24, borderRadius: 12, borderWidth: 2, justifyContent: 'center' },
  // The track's edge tells the control apart from the card (3:1) in both states.
  trackOff: { backgroundColor: c.surface, borderColor: c.controlOutline },
  trackOn: { backgroundColor: c.brand, borderColor: c.brand },
  focusRing: { outlineColor: c.brand, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 3 },
  thumb: { width: 16, height: 16, borderRadius: 8 },
  thumbOff: { marginLeft: 2, backgroundColor: c.controlOutline },
  thumbOn: { marginLeft: 22, backgroundColor: c.onBrand },
}));
