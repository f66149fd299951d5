/** The Today screen's cards: a stage or history card, a mood button, a quick-action tile. */
import type { ReactElement } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { MoodOption } from '@/shared/moods';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon, type IconName } from '@/shared/ui/icons';
import { IconBox } from '@/shared/ui/icon_box';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';
import { useSelectionBlend } from '@/shared/ui/selection_animation';

export function JourneyCard(props: {
  icon: IconName;
  title: string;
  subtitle: string;
  tinted: boolean;
  onPress: () => void;
}): ReactElement {
  // In a narrow window the words get the icons' room.
  const { narrow } = useNarrowLayout();
  return (
    <LunaveraCard
      showBorder={!props.tinted}
      color={props.tinted ? AppColors.tint : AppColors.surface}
      onPress={props.onPress}
    >
      <View style={styles.cardRow}>
        {narrow ? null : <IconBox name={props.icon} background={props.tinted ? AppColors.surface : AppColors.tint} />}
        <View style={styles.texts}>
          <Text style={styles.cardTitle}>{props.title}</Text>
          <Text style={styles.cardSubtitle}>{props.subtitle}</Text>
        </View>
        {narrow ? null : <Icon name="chevron-right" size={24} color={AppColors.brand} />}
      </View>
    </LunaveraCard>
  );
}

export function MoodButton(props: { mood: MoodOption; selected: boolean; onPress?: () => void }): ReactElement {
  const blend = useSelectionBlend(props.selected, 160);
  const backgroundColor = blend(AppColors.background, AppColors.selectedFill);
  const borderColor = blend(AppColors.hairline, AppColors.brand);
  return (
    <Animated.View style={[styles.moodButton, { backgroundColor, borderColor }]}>
      <Pressable
        onPress={props.onPress}
        disabled={!props.onPress}
        style={styles.moodPressable}
        accessibilityRole="radio"
        accessibilityLabel={props.mood.label}
        aria-checked={props.selected}
        aria-disabled={!props.onPress}
      >
        <Text style={styles.moodEmoji}>{props.mood.emoji}</Text>
        <Text style={[styles.moodLabel, { color: props.selected ? AppColors.brand : AppColors.secondaryText }]}>
          {props.mood.label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/** A square tile; in a narrow window a full-width row of words, the tiles one under another. */
export function QuickAction(props: { icon: IconName; label: string; onPress: () => void }): ReactElement {
  const { narrow } = useNarrowLayout();
  return (
    <View style={styles.quickTile}>
      <LunaveraCard showBorder onPress={props.onPress} padding={12} accessibilityLabel={props.label}>
        <View style={narrow ? styles.quickContentNarrow : styles.quickContent}>
          <IconBox name={props.icon} />
          <Text style={narrow ? styles.quickLabelNarrow : styles.quickLabel}>{props.label}</Text>
        </View>
      </LunaveraCard>
    </View>
  );
}

/** A tinted note under the quick actions. */
export function SummaryCard(props: { icon: IconName; text: string }): ReactElement {
  const { narrow } = useNarrowLayout();
  return (
    <LunaveraCard color={AppColors.tint} padding={16} showBorder={false}>
      <View style={styles.cardRow}>
        {narrow ? null : <Icon name={props.icon} size={22} color={AppColors.brand} />}
        <Text style={[styles.texts, styles.summaryText]}>{props.text}</Text>
      </View>
    </LunaveraCard>
  );
}

const styles = themedStyles((c) => ({
  moodButton: { borderRadius: 14, borderWidth: 1, minWidth: 58, flexGrow: 1, overflow: 'hidden' },
  moodPressable: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  moodEmoji: { fontSize: 26 },
  moodLabel: { marginTop: 4, fontSize: 12, fontWeight: '600' },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, flexShrink: 1 },
  cardTitle: { fontSize: 17, fontWeight: '600', color: c.darkText },
  cardSubtitle: { marginTop: 2, fontSize: 13, color: c.secondaryText, lineHeight: 13 * 1.45 },
  // Two tiles a row while two of this width fit; one a row below that.
  quickTile: { flexGrow: 1, flexBasis: 130 },
  // with the card's padding of 12 the whole tile comes out about 1.08 times as wide as high
  quickContent: { aspectRatio: 1.1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  quickLabel: { fontSize: 14, fontWeight: '600', color: c.darkText, textAlign: 'center' },
  quickContentNarrow: { minHeight: 24, justifyContent: 'center' },
  quickLabelNarrow: { fontSize: 14, fontWeight: '600', color: c.darkText },
  summaryText: { fontSize: 14, color: c.darkText },
}));
