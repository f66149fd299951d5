/**
 * The app's one on/off control: a row whose whole area is the switch (named by its title, with its
 * checked state, at least 48 points high), its words beside a drawn track and thumb. In a narrow
 * window the track stands under the words, so they keep the row's width.
 */
import type { ReactElement } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors, themedStyles } from './app_theme';
import { Icon, type IconName } from './icons';
import { useNarrowLayout } from './narrow_layout';

export interface SwitchRowProps {
  /** The switch's name: the question it answers. */
  title: string;
  /** A line under the title, read as the switch's hint. */
  description?: string;
  icon?: IconName;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}

interface SpaceKeyEvent {
  nativeEvent: { key: string };
  preventDefault: () => void;
}

/** On the web, Space toggles a switch (the browser's own press keys cover only Enter here). */
function spaceToggles(toggle: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: SpaceKeyEvent) => {
      if (event.nativeEvent.key !== ' ') return;
      event.preventDefault();
      toggle();
    },
  };
}

export function SwitchRow({
  title,
  description,
  icon,
  value,
  onChange,
  disabled = false,
}: SwitchRowProps): ReactElement {
  const { narrow } = useNarrowLayout();
  const toggle = () => {
    if (!disabled) onChange(!value);
  };
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      accessibilityLabel={title}
      accessibilityHint={description}
      onPress={toggle}
      {...spaceToggles(toggle)}
      style={[styles.row, narrow ? styles.stacked : null]}
    >
      <View style={styles.words}>
        {icon && !narrow ? <Icon name={icon} size={22} color={AppColors.brand} /> : null}
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {description ? <Text style={styles.description}>{description}</Text> : null}
        </View>
      </View>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff, disabled ? styles.dimmed : null]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = themedStyles((c) => ({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  stacked: { flexDirection: 'column', alignItems: 'flex-start', gap: 8 },
  words: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1, alignSelf: 'stretch', flexGrow: 1 },
  texts: { flex: 1, flexShrink: 1 },
  title: { fontSize: 16, fontWeight: '600', color: c.darkText },
  description: { marginTop: 2, fontSize: 13, lineHeight: 13 * 1.45, color: c.secondaryText },
  // The track's edge tells the control apart from the card (3:1) in both states.
  track: { width: 52, height: 32, borderRadius: 16, borderWidth: 2, justifyContent: 'center', paddingHorizontal: 2 },
  trackOn: { backgroundColor: c.brand, borderColor: c.brand, alignItems: 'flex-end' },
  trackOff: { backgroundColor: c.surface, borderColor: c.controlOutline, alignItems: 'flex-start' },
  dimmed: { opacity: 0.5 },
  thumb: { borderRadius: 12 },
  thumbOn: { width: 24, height: 24, backgroundColor: c.onBrand },
  thumbOff: { width: 18, height: 18, marginLeft: 3, backgroundColor: c.controlOutline },
}));
