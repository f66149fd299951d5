/**
 * The diary's small views: the two counts, an entry's card in the history, a memory chip, and the
 * note for a memory that is not there.
 */
import { WaitingToSync } from '@/shared/ui/waiting_to_sync';
import { memo, type ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { useTexts } from '@/shared/i18n/use_texts';
import { Icon, type IconName } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { useSchemeRedraw } from '@/shared/ui/theme_mode';
import type { DiaryCounts } from './diary_queries';
import type { DiaryEntryRecord } from './diary_service';
import { entryDateLabel, entryPreview, entryTitle, moodEmoji } from './diary_texts';

interface DiaryStatCardProps {
  icon: IconName;
  value: number;
  label: string;
  /** The figure and its label as one text ("3 Memories"). */
  spoken: string;
}

function DiaryStatCard({ icon, value, label, spoken }: DiaryStatCardProps): ReactElement {
  return (
    <View style={styles.statCard} accessible accessibilityLabel={spoken}>
      <LunaveraCard showBorder={false} color={AppColors.tint} padding={16}>
        <Icon name={icon} size={22} color={AppColors.brand} />
        <Text style={styles.statValue}>{value}</Text>
        <Text style={styles.statLabel}>{label}</Text>
      </LunaveraCard>
    </View>
  );
}

/** The counts above the list: memories and favourites (of all her entries, not only those loaded). */
export function DiaryOverview({ counts }: { counts: DiaryCounts }): ReactElement {
  const { t } = useTexts();
  const total = counts.memories;
  const favouriteCount = counts.favourites;
  return (
    <View style={styles.statRow}>
      <DiaryStatCard
        icon="book-open-variant"
        value={total}
        label={t('memories.diary.memories', { count: total })}
        spoken={t('memories.diary.memoriesCount', { count: total })}
      />
      <DiaryStatCard
        icon="heart"
        value={favouriteCount}
        label={t('memories.common.favourites', { count: favouriteCount })}
        spoken={t('memories.common.favouritesCount', { count: favouriteCount })}
      />
    </View>
  );
}

function MemoryPill({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/**
 * One memory in the history. Drawn again only when its row or `onOpen` changes, so a page joining
 * the list draws only its own cards.
 */
export const DiaryEntryCard = memo(function DiaryEntryCard({
  entry,
  onOpen,
  waiting = false,
}: {
  entry: DiaryEntryRecord;
  onOpen: (entry: DiaryEntryRecord) => void;
  /** Kept on this phone, not stored yet. */
  waiting?: boolean;
}): ReactElement {
  useSchemeRedraw();
  const { t } = useTexts();
  const emoji = moodEmoji(entry.mood);
  const tag = entry.tag?.trim() ?? '';
  const title = entryTitle(entry.title);
  const preview = entryPreview(entry.entry_text);
  return (
    // Named by what it shows (date, marks, title, preview, tag), so its name holds every word on it.
    <LunaveraCard showBorder onPress={() => onOpen(entry)}>
      <View style={styles.cardTop}>
        <MemoryPill text={entryDateLabel(entry.entry_date)} />
        <View style={styles.cardMarks}>
          {emoji ? <Text style={styles.cardEmoji}>{emoji}</Text> : null}
          {entry.is_favourite === true ? (
            <Icon name="heart" size={20} color={AppColors.brand} accessibilityLabel={t('memories.common.favourite')} />
          ) : null}
        </View>
      </View>
      <Text style={styles.cardTitle}>{title}</Text>
      {preview ? (
        <Text style={styles.cardPreview} numberOfLines={3} ellipsizeMode="tail">
          {preview}
        </Text>
      ) : null}
      {tag ? <Text style={styles.cardTag}>#{tag}</Text> : null}
      {waiting ? <WaitingToSync /> : null}
      <View style={styles.readRow}>
        <Text style={styles.readText}>{t('memories.card.read')}</Text>
        <Icon name="arrow-right" size={18} color={AppColors.brand} />
      </View>
    </LunaveraCard>
  );
});

/** A tinted pill of the detail page: the mood or the tag. */
export function MemoryChip({ icon, text }: { icon?: IconName; text: string }): ReactElement {
  return (
    <View style={styles.chip}>
      {icon ? <Icon name={icon} size={14} color={AppColors.brand} style={styles.chipIcon} /> : null}
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/** No entry of hers has this id (deleted, or an address she did not get from the app). */
export function MemoryNotFound({ onBack }: { onBack: () => void }): ReactElement {
  const { t } = useTexts();
  return (
    <View style={styles.statePage}>
      <LunaveraEmptyState
        icon="book-open-page-variant-outline"
        title={t('memories.entry.notFound')}
        message={t('memories.entry.mayBeDeleted')}
        actionLabel={t('memories.entry.backToDiary')}
        onAction={onBack}
      />
    </View>
  );
}

const styles = themedStyles((c) => ({
  statePage: { flex: 1, justifyContent: 'center', padding: 24 },
  // Two tiles a row where two fit, else one under the other.
  statRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  statCard: { flexGrow: 1, flexBasis: 120 },
  statValue: { fontSize: 28, fontWeight: '700', color: c.brand, marginTop: 10 },
  statLabel: { fontSize: 13, color: c.secondaryText, marginTop: 2 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardMarks: { flexDirection: 'row', alignItems: 'center' },
  cardEmoji: { fontSize: 20, marginRight: 6 },
  pill: {
    backgroundColor: c.tint,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
    minHeight: 26,
  },
  pillText: { fontSize: 12, fontWeight: '600', color: c.brand },
  cardTitle: { fontSize: 17, fontWeight: '600', color: c.darkText, marginTop: 14 },
  cardPreview: { fontSize: 14, lineHeight: 21, color: c.secondaryText, marginTop: 6 },
  cardTag: { fontSize: 13, fontWeight: '600', color: c.brand, marginTop: 8 },
  readRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  readText: { fontSize: 14, fontWeight: '600', color: c.brand, marginRight: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.tint,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipIcon: { marginRight: 4 },
  chipText: { fontSize: 13, fontWeight: '600', color: c.brand },
}));
