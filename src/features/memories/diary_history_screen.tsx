/**
 * "Diary": every memory of the user, newest first, with counts and a short preview of each. It is
 * the main shell's second tab and is also opened on its own from Today and the pregnancy overview.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import type { IconName } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { ListPage } from '@/shared/ui/list_page';
import { AppColors } from '@/shared/ui/app_theme';
import { calendarDaysBetween, parseLocalDay, shortDate, today } from '@/shared/dates';
import { push } from '@/shared/navigation';
import { refreshWithSpinner, runScreenLoad } from '@/shared/screen_load';
import { ScreenState, useScreenState } from '@/shared/state';
import { DiaryService, type DiaryEntryRecord } from './diary_service';
import { DiaryEntryDetailScreen, entryTitle, moodEmoji } from './diary_entry_detail_screen';
import { NewDiaryEntryScreen } from './new_diary_entry_screen';

const PREVIEW_LENGTH = 120;

/** The entry text on one line, cut after 120 characters with "...". */
export function entryPreview(text: unknown): string {
  const raw = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  const flat = raw.replace(/\n/g, ' ').trim();
  return flat.length <= PREVIEW_LENGTH ? flat : `${flat.slice(0, PREVIEW_LENGTH)}...`;
}

/** "Today", "Yesterday" or the short date of an entry day; unreadable text as stored. */
export function entryDateLabel(value: unknown, now: Date = new Date()): string {
  if (value === null || value === undefined) return '';
  const day = parseLocalDay(value);
  if (!day) return String(value);
  const daysAgo = calendarDaysBetween(day, today(now));
  if (daysAgo === 0) return 'Today';
  if (daysAgo === 1) return 'Yesterday';
  return shortDate(day);
}

export function isFavourite(entry: DiaryEntryRecord): boolean {
  return entry.is_favourite === true;
}

/** "1 Memory" / "3 Memories" style labels of the two counts. */
export function countLabel(count: number, singular: string, plural: string): string {
  return count === 1 ? singular : plural;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export interface DiaryHistoryScreenProps {
  /** Shown as the main shell's tab: never a back arrow there. */
  isTab?: boolean;
}

export class _DiaryHistoryScreenState extends ScreenState<DiaryHistoryScreenProps> {
  _diaryService = new DiaryService();
  _isLoading = true;
  _hasError = false;
  _entries: DiaryEntryRecord[] = [];
  _isRefreshing = false;

  get _favouriteCount(): number {
    return this._entries.filter(isFavourite).length;
  }

  initState(): void {
    void this._loadEntries();
  }

  async _loadEntries(): Promise<void> {
    await runScreenLoad(
      this,
      'DIARY LOAD ERROR: ',
      () => this._diaryService.getDiaryEntries(),
      (entries) => {
        this._entries = entries;
      },
    );
  }

  async _refresh(): Promise<void> {
    await refreshWithSpinner(this, () => this._loadEntries());
  }

  async _addMemory(): Promise<void> {
    const saved = await push<boolean>(<NewDiaryEntryScreen />);
    if (!this.mounted || saved !== true) return;
    await this._loadEntries();
  }

  async _openEntry(entry: DiaryEntryRecord): Promise<void> {
    await push<boolean>(<DiaryEntryDetailScreen entry={entry} />);
    if (!this.mounted) return;
    await this._loadEntries();
  }

  _preview(text: unknown): string {
    return entryPreview(text);
  }

  _formatDate(value: unknown): string {
    return entryDateLabel(value);
  }

  _refreshControl(): ReactElement<RefreshControlProps> {
    return brandRefreshControl(this._isRefreshing, () => void this._refresh());
  }

  _buildOverview(): ReactNode {
    const total = this._entries.length;
    const favourites = this._favouriteCount;
    return (
      <View style={styles.statRow}>
        <_DiaryStatCard icon="book-open-variant" value={total} label={countLabel(total, 'Memory', 'Memories')} />
        <View style={styles.statGap} />
        <_DiaryStatCard icon="heart" value={favourites} label={countLabel(favourites, 'Favourite', 'Favourites')} />
      </View>
    );
  }

  _buildDiary(): ReactNode {
    return (
      <ScrollView contentContainerStyle={styles.list} refreshControl={this._refreshControl()}>
        <Text style={styles.heading}>Your memories</Text>
        <Text style={styles.subheading}>A private record of your motherhood journey.</Text>
        {this._buildOverview()}
        <View style={styles.sectionTitle}>
          <LunaveraSectionTitle title="All memories" />
        </View>
        {this._entries.map((entry, index) => (
          <View
            key={typeof entry.id === 'string' ? entry.id : `entry-${index}`}
            style={index > 0 ? styles.cardGap : null}
          >
            <_DiaryEntryCard
              entry={entry}
              dateLabel={this._formatDate(entry.entry_date)}
              preview={this._preview(entry.entry_text)}
              onPress={() => void this._openEntry(entry)}
            />
          </View>
        ))}
      </ScrollView>
    );
  }

  _buildEmptyState(): ReactNode {
    return (
      <StatePage refreshControl={this._refreshControl()}>
        <LunaveraEmptyState
          icon="book-open-page-variant-outline"
          title="Your story starts here"
          message="Save the thoughts, feelings and little moments you want to remember from your journey."
          actionLabel="Write Your First Memory"
          onAction={() => void this._addMemory()}
        />
      </StatePage>
    );
  }

  _buildErrorState(): ReactNode {
    return (
      <StatePage refreshControl={this._refreshControl()}>
        <LoadErrorState
          title="We couldn't load your diary"
          message="Check your connection and try again. Your saved memories have not been deleted."
          onRetry={() => void this._loadEntries()}
        />
      </StatePage>
    );
  }

  _buildBody(): ReactNode {
    if (this._isLoading) return <LoadingView />;
    if (this._hasError) return this._buildErrorState();
    if (this._entries.length === 0) return this._buildEmptyState();
    return this._buildDiary();
  }

  build(): ReactNode {
    return (
      <ListPage
        title="Diary"
        showBack={this.props.isTab ? false : undefined}
        addAction={{
          icon: 'pencil-outline',
          label: 'Write a memory',
          tooltip: 'Write a memory',
          onPress: () => void this._addMemory(),
        }}
        fab={{
          label: 'New Memory',
          show: !this._isLoading && !this._hasError && this._entries.length > 0,
          onPress: () => void this._addMemory(),
          style: styles.fab,
        }}
      >
        {this._buildBody()}
      </ListPage>
    );
  }
}

export function DiaryHistoryScreen(props: DiaryHistoryScreenProps): ReactElement {
  const state = useScreenState(() => new _DiaryHistoryScreenState(), props);
  return <>{state.build()}</>;
}

function _DiaryStatCard({ icon, value, label }: { icon: IconName; value: number; label: string }): ReactElement {
  return (
    <View style={styles.statCard} accessible accessibilityLabel={`${value} ${label}`}>
      <LunaveraCard showBorder={false} color={AppColors.tint} padding={16}>
        <MaterialCommunityIcons name={icon} size={22} color={AppColors.brand} />
        <Text style={styles.statValue}>{value}</Text>
        <Text style={styles.statLabel}>{label}</Text>
      </LunaveraCard>
    </View>
  );
}

function _MemoryPill({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

interface DiaryEntryCardProps {
  entry: DiaryEntryRecord;
  dateLabel: string;
  preview: string;
  onPress: () => void;
}

function _DiaryEntryCard({ entry, dateLabel, preview, onPress }: DiaryEntryCardProps): ReactElement {
  const emoji = moodEmoji(entry.mood);
  const tag = trimmedText(entry.tag);
  const title = entryTitle(entry.title);
  return (
    <LunaveraCard showBorder onPress={onPress} accessibilityLabel={title}>
      <View style={styles.cardTop}>
        <_MemoryPill text={dateLabel} />
        <View style={styles.cardMarks}>
          {emoji ? <Text style={styles.cardEmoji}>{emoji}</Text> : null}
          {isFavourite(entry) ? (
            <MaterialCommunityIcons name="heart" size={20} color={AppColors.brand} accessibilityLabel="Favourite" />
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
      <View style={styles.readRow}>
        <Text style={styles.readText}>Read memory</Text>
        <MaterialCommunityIcons name="arrow-right" size={18} color={AppColors.brand} />
      </View>
    </LunaveraCard>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, paddingBottom: 112 },
  heading: { fontSize: 26, fontWeight: '700', color: AppColors.darkText },
  subheading: { fontSize: 15, color: AppColors.secondaryText, marginTop: 6, marginBottom: 20 },
  statRow: { flexDirection: 'row' },
  statGap: { width: 12 },
  statCard: { flex: 1 },
  statValue: { fontSize: 28, fontWeight: '700', color: AppColors.brand, marginTop: 10 },
  statLabel: { fontSize: 13, color: AppColors.secondaryText, marginTop: 2 },
  sectionTitle: { marginTop: 28, marginBottom: 14 },
  cardGap: { marginTop: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardMarks: { flexDirection: 'row', alignItems: 'center' },
  cardEmoji: { fontSize: 20, marginRight: 6 },
  pill: {
    backgroundColor: AppColors.tint,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
    minHeight: 26,
  },
  pillText: { fontSize: 12, fontWeight: '600', color: AppColors.brand },
  cardTitle: { fontSize: 17, fontWeight: '600', color: AppColors.darkText, marginTop: 14 },
  cardPreview: { fontSize: 14, lineHeight: 21, color: AppColors.secondaryText, marginTop: 6 },
  cardTag: { fontSize: 13, fontWeight: '600', color: AppColors.brand, marginTop: 8 },
  readRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  readText: { fontSize: 14, fontWeight: '600', color: AppColors.brand, marginRight: 4 },
  fab: { position: 'absolute', right: 20, bottom: 24 },
});
