/**
 * "Memory": one diary entry in full, with its favourite mark and deletion. Closes with true after
 * the entry was deleted.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text, Tooltip } from 'react-native-paper';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import type { IconName } from '@/shared/ui/lunavera_primary_button';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { AppColors } from '@/shared/ui/app_theme';
import { longDate, parseLocalDay } from '@/shared/dates';
import { showConfirmDialog } from '@/shared/dialogs';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { pop } from '@/shared/navigation';
import { ScreenState, useScreenState } from '@/shared/state';
import { DiaryService, type DiaryEntryRecord } from './diary_service';
import { DIARY_MOODS } from './new_diary_entry_screen';

export function moodEmoji(value: unknown): string {
  return DIARY_MOODS.find((mood) => mood.value === value)?.emoji ?? '';
}

export function moodLabel(value: unknown): string {
  return DIARY_MOODS.find((mood) => mood.value === value)?.label ?? '';
}

/** The title, trimmed, or "My Memory" when there is none. */
export function entryTitle(value: unknown): string {
  const title = typeof value === 'string' ? value.trim() : '';
  return title || 'My Memory';
}

/** "8 October 2025"; unreadable text as stored; nothing as "". */
export function entryLongDate(value: unknown): string {
  if (value === null || value === undefined) return '';
  const day = parseLocalDay(value);
  return day ? longDate(day) : String(value);
}

function plainText(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

export interface DiaryEntryDetailScreenProps {
  entry: DiaryEntryRecord;
}

export class _DiaryEntryDetailScreenState extends ScreenState<DiaryEntryDetailScreenProps> {
  _diaryService = new DiaryService();
  _isFavourite = false;
  _isUpdatingFavourite = false;
  _isDeleting = false;

  initState(): void {
    this._isFavourite = this.props.entry.is_favourite === true;
  }

  get _entryId(): string {
    return String(this.props.entry.id);
  }

  async _toggleFavourite(): Promise<void> {
    if (this._isUpdatingFavourite) return;
    const previous = this._isFavourite;
    const next = !previous;
    this.setState(() => {
      this._isUpdatingFavourite = true;
      this._isFavourite = next;
    });
    try {
      await this._diaryService.toggleFavourite(this._entryId, next);
      if (!this.mounted) return;
      showMessage(next ? 'Added to favourites.' : 'Removed from favourites.');
    } catch (error) {
      logError('FAVOURITE UPDATE ERROR: ', error);
      if (!this.mounted) return;
      this.setState(() => {
        this._isFavourite = previous;
      });
      showMessage('We could not update this memory.');
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._isUpdatingFavourite = false;
        });
      }
    }
  }

  async _deleteEntry(): Promise<void> {
    const confirmed = await showConfirmDialog({
      title: 'Delete this memory?',
      message: 'This diary entry will be permanently removed. This cannot be undone.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
    });
    if (!confirmed || !this.mounted) return;
    this.setState(() => {
      this._isDeleting = true;
    });
    try {
      await this._diaryService.deleteEntry(this._entryId);
      if (!this.mounted) return;
      showMessage('Memory deleted.');
      pop(true);
    } catch (error) {
      logError('DIARY DELETE ERROR: ', error);
      if (!this.mounted) return;
      this.setState(() => {
        this._isDeleting = false;
      });
      showMessage('We could not delete this memory.');
    }
  }

  _moodEmoji(value: unknown): string {
    return moodEmoji(value);
  }

  _moodLabel(value: unknown): string {
    return moodLabel(value);
  }

  _formatDate(value: unknown): string {
    return entryLongDate(value);
  }

  _buildDate(value: unknown): ReactNode {
    return (
      <View style={styles.dateRow}>
        <MaterialCommunityIcons name="calendar-month-outline" size={18} color={AppColors.brand} />
        <Text style={styles.dateText}>{this._formatDate(value)}</Text>
      </View>
    );
  }

  _buildActions(): ReactNode {
    const favouriteLabel = this._isFavourite ? 'Remove from favourites' : 'Add to favourites';
    return (
      <>
        {this._isUpdatingFavourite ? (
          <View style={styles.actionProgress} accessibilityLabel={favouriteLabel}>
            <ActivityIndicator size={20} color={AppColors.brand} />
          </View>
        ) : (
          <Tooltip title={favouriteLabel}>
            <Appbar.Action
              icon={this._isFavourite ? 'heart' : 'heart-outline'}
              color={AppColors.brand}
              accessibilityLabel={favouriteLabel}
              disabled={this._isDeleting}
              onPress={() => void this._toggleFavourite()}
            />
          </Tooltip>
        )}
        {this._isDeleting ? (
          <View style={styles.actionProgress} accessibilityLabel="Delete memory">
            <ActivityIndicator size={20} color={AppColors.brand} />
          </View>
        ) : (
          <Tooltip title="Delete memory">
            <Appbar.Action
              icon="delete-outline"
              color={AppColors.darkText}
              accessibilityLabel="Delete memory"
              onPress={() => void this._deleteEntry()}
            />
          </Tooltip>
        )}
      </>
    );
  }

  build(): ReactNode {
    const entry = this.props.entry;
    const mood = plainText(entry.mood);
    const tag = plainText(entry.tag).trim();
    const emoji = this._moodEmoji(entry.mood);
    const label = this._moodLabel(entry.mood);
    return (
      <View style={styles.page}>
        <PageAppBar title="Memory" actions={this._buildActions()} />
        <ScrollView contentContainerStyle={styles.content}>
          {this._buildDate(entry.entry_date)}
          <Text style={styles.title}>{entryTitle(entry.title)}</Text>
          {mood || tag ? (
            <View style={styles.chips}>
              {mood ? <_MemoryChip text={`${emoji} ${label}`} /> : null}
              {tag ? <_MemoryChip icon="tag-outline" text={`#${tag}`} /> : null}
            </View>
          ) : null}
          {this._isFavourite ? (
            <View style={styles.block}>
              <LunaveraCard showBorder={false} color={AppColors.tint} padding={16}>
                <View style={styles.favouriteRow}>
                  <MaterialCommunityIcons name="heart" size={20} color={AppColors.brand} />
                  <Text style={styles.favouriteText}>One of your favourite memories.</Text>
                </View>
              </LunaveraCard>
            </View>
          ) : null}
          <View style={styles.block}>
            <LunaveraCard showBorder padding={24}>
              <Text selectable style={styles.entryText}>
                {plainText(entry.entry_text)}
              </Text>
            </LunaveraCard>
          </View>
          <Text style={styles.footer}>Your memory is private to your Lunavera account.</Text>
        </ScrollView>
      </View>
    );
  }
}

export function DiaryEntryDetailScreen(props: DiaryEntryDetailScreenProps): ReactElement {
  const state = useScreenState(() => new _DiaryEntryDetailScreenState(), props);
  return <>{state.build()}</>;
}

function _MemoryChip({ icon, text }: { icon?: IconName; text: string }): ReactElement {
  return (
    <View style={styles.chip}>
      {icon ? <MaterialCommunityIcons name={icon} size={14} color={AppColors.brand} style={styles.chipIcon} /> : null}
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 20, paddingBottom: 40 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateText: { fontSize: 14, color: AppColors.secondaryText, marginLeft: 8 },
  title: { fontSize: 26, fontWeight: '700', color: AppColors.darkText, marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 14, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.tint,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipIcon: { marginRight: 4 },
  chipText: { fontSize: 13, fontWeight: '600', color: AppColors.brand },
  block: { marginTop: 18 },
  favouriteRow: { flexDirection: 'row', alignItems: 'center' },
  favouriteText: { fontSize: 14, color: AppColors.brand, marginLeft: 10, fontWeight: '500' },
  entryText: { fontSize: 17, lineHeight: 17 * 1.75, color: AppColors.darkText },
  actionProgress: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  footer: { fontSize: 12, color: AppColors.disabledText, textAlign: 'center', marginTop: 24 },
});
