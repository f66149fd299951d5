/**
 * Counting the baby's movements in timed sessions. A session is stored from the moment it starts
 * and its count after every tap, so an open session is resumed (clock and count) whenever the
 * screen opens again.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { InfoCard, NotesField } from '@/shared/ui/form_fields';
import {
  brandRefreshControl,
  ListSeparator,
  LoadErrorState,
  LoadingView,
  rowKey,
  StatePage,
} from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { LunaveraPrimaryButton, type IconName } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { AppButtons, AppColors, AppRadii } from '@/shared/ui/app_theme';
import { parseDateValue } from '@/shared/dates';
import { showConfirmDialog } from '@/shared/dialogs';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { movementCountSaves } from './save_chain';
import { refreshWithSpinner, runScreenLoad } from '@/shared/screen_load';
import { ScreenState, useScreenState } from '@/shared/state';
import { clockTimeText, durationText, elapsedMs, elapsedText, shortDateText, wholeNumber } from './tracker_texts';
import { BabyMovementService, type MovementSessionRecord } from './baby_movement_service';

const ACTIVE_GREEN = '#5F8066';
const TICK_MS = 1000;

export function movementsText(count: number): string {
  return count === 1 ? `${count} movement` : `${count} movements`;
}

export type BabyMovementsScreenProps = Record<string, never>;

interface TextController {
  text: string;
}

export class _BabyMovementsScreenState extends ScreenState<BabyMovementsScreenProps> {
  _babyMovementService = new BabyMovementService();
  _notesController: TextController = { text: '' };
  _isLoading = true;
  _hasError = false;
  _isStarting = false;
  _isEnding = false;
  _isRefreshing = false;
  _activeSessionId: string | null = null;
  _startedAt: Date | null = null;
  _movementCount = 0;
  _sessions: MovementSessionRecord[] = [];
  _timer: ReturnType<typeof setInterval> | null = null;
  _pendingSave: Promise<void> = movementCountSaves.settled;

  initState(): void {
    void this._loadData();
  }

  dispose(): void {
    this._stopTimer();
  }

  async _loadData(): Promise<void> {
    const outcome = await runScreenLoad(
      this,
      'BABY MOVEMENTS LOAD ERROR: ',
      async () => {
        // Until every count save made so far has landed, the stored count lags the taps.
        await this._pendingSave;
        const active = await this._babyMovementService.getActiveSession();
        const sessions = await this._babyMovementService.getCompletedSessions();
        return { active, sessions };
      },
      ({ active, sessions }) => {
        const id = active && active.id !== null && active.id !== undefined ? String(active.id) : null;
        const storedCount = active ? wholeNumber(active.movement_count, 0) : 0;
        // Taps made while this load was under way are not stored yet: never count backwards.
        const count =
          id !== null && id === this._activeSessionId ? Math.max(storedCount, this._movementCount) : storedCount;
        this._activeSessionId = id;
        this._startedAt = active ? parseDateValue(active.started_at) : null;
        this._movementCount = count;
        this._sessions = sessions;
      },
    );
    if (outcome !== 'loaded') return;
    if (this._activeSessionId !== null) this._startTimer();
    else this._stopTimer();
  }

  async _refresh(): Promise<void> {
    await refreshWithSpinner(this, () => this._loadData());
  }

  async _startSession(): Promise<void> {
    if (this._isStarting || this._activeSessionId !== null) return;
    this.setState(() => {
      this._isStarting = true;
    });
    try {
      const row = await this._babyMovementService.startSession();
      // A closed screen leaves the session open; the next visit resumes it.
      if (!this.mounted) return;
      this.setState(() => {
        this._activeSessionId = String(row.id);
        this._startedAt = parseDateValue(row.started_at) ?? new Date();
        this._movementCount = wholeNumber(row.movement_count, 0);
        this._isStarting = false;
        this._hasError = false;
        this._notesController.text = '';
      });
      this._startTimer();
    } catch (error) {
      logError('BABY MOVEMENT START ERROR: ', error);
      if (!this.mounted) return;
      this.setState(() => {
        this._isStarting = false;
      });
      showMessage('We could not start the movement session. Please try again.');
    }
  }

  _recordMovement(): void {
    const sessionId = this._activeSessionId;
    if (sessionId === null || this._isEnding) return;
    const count = this._movementCount + 1;
    this.setState(() => {
      this._movementCount = count;
    });
    const service = this._babyMovementService;
    this._pendingSave = movementCountSaves.add(
      () => service.updateMovementCount(count, sessionId),
      (error) => logError('BABY MOVEMENT COUNT SAVE ERROR: ', error),
    );
  }

  async _endSession(): Promise<void> {
    const sessionId = this._activeSessionId;
    if (sessionId === null || this._isEnding) return;
    if (this._movementCount === 0) {
      const confirmed = await this._confirmEmptySession();
      if (!this.mounted || confirmed !== true) return;
      if (this._isEnding || this._activeSessionId !== sessionId) return;
    }
    this.setState(() => {
      this._isEnding = true;
    });
    try {
      await this._pendingSave;
      await this._babyMovementService.endSession(this._movementCount, this._notesController.text, sessionId);
      if (!this.mounted) return;
      this._stopTimer();
      this.setState(() => {
        this._activeSessionId = null;
        this._startedAt = null;
        this._movementCount = 0;
        this._isEnding = false;
        this._notesController.text = '';
      });
      await this._loadData();
      if (this.mounted) showMessage('Movement session saved.');
    } catch (error) {
      logError('BABY MOVEMENT END ERROR: ', error);
      if (!this.mounted) return;
      this.setState(() => {
        this._isEnding = false;
      });
      showMessage('We could not save this session. Please try again.');
    }
  }

  _confirmEmptySession(): Promise<boolean> {
    return showConfirmDialog({
      title: 'End this session?',
      message: 'No movements have been recorded yet.',
      confirmLabel: 'End Session',
      cancelLabel: 'Keep Counting',
      destructive: false,
    });
  }

  async _deleteSession(record: MovementSessionRecord): Promise<void> {
    if (record.id === null || record.id === undefined) return;
    const id = String(record.id);
    const confirmed = await showConfirmDialog({
      title: 'Delete movement session?',
      message: 'This session will be permanently removed.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
    });
    if (!this.mounted || !confirmed) return;
    try {
      await this._babyMovementService.deleteSession(id);
    } catch (error) {
      logError('BABY MOVEMENT DELETE ERROR: ', error);
      if (this.mounted) showMessage('We could not delete this session.');
      return;
    }
    if (!this.mounted) return;
    await this._loadData();
    if (this.mounted) showMessage('Movement session deleted.');
  }

  _startTimer(): void {
    this._stopTimer();
    this._timer = setInterval(() => {
      if (this.mounted) this.setState();
    }, TICK_MS);
  }

  _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  _elapsedText(): string {
    return elapsedText(elapsedMs(this._startedAt));
  }

  _refreshControl(): ReactElement<RefreshControlProps> {
    return brandRefreshControl(this._isRefreshing, () => void this._refresh());
  }

  _buildStartCard(): ReactNode {
    return (
      <LunaveraCard showBorder>
        <View style={styles.startContent}>
          <View style={styles.touchBadge}>
            <MaterialCommunityIcons name="gesture-tap" size={28} color={AppColors.brand} />
          </View>
          <Text variant="titleLarge" style={styles.title}>
            Ready to count?
          </Text>
          <Text variant="bodyMedium" style={styles.centeredMuted}>
            Start a session, then tap the movement button whenever you notice your baby move.
          </Text>
          <View style={styles.fullWidth}>
            <LunaveraPrimaryButton
              label="Start Counting"
              icon="play"
              isLoading={this._isStarting}
              onPress={() => void this._startSession()}
            />
          </View>
        </View>
      </LunaveraCard>
    );
  }

  _buildActiveSession(): ReactNode {
    return (
      <View style={styles.activeColumn}>
        <LunaveraCard color={AppColors.tint} showBorder={false}>
          <View style={styles.activeHead}>
            <Text variant="titleMedium" style={styles.title}>
              Counting now
            </Text>
            <View style={styles.activeBadge}>
              <View style={styles.activeDot} />
              <Text variant="labelMedium" style={styles.activeText}>
                Active
              </Text>
            </View>
          </View>
          <View style={styles.countColumn}>
            <Text style={styles.count} accessibilityLabel={`Movement count ${this._movementCount}`}>
              {String(this._movementCount)}
            </Text>
            <Text variant="titleMedium" style={styles.muted}>
              {this._movementCount === 1 ? 'movement' : 'movements'}
            </Text>
            <View style={styles.clockPill}>
              <MaterialCommunityIcons name="timer-outline" size={18} color={AppColors.brand} />
              <Text variant="titleMedium" style={styles.clockText} accessibilityLabel="Elapsed time">
                {this._elapsedText()}
              </Text>
            </View>
          </View>
          <Pressable
            onPress={() => this._recordMovement()}
            disabled={this._isEnding}
            accessibilityRole="button"
            accessibilityLabel="+ Record Movement"
            accessibilityState={{ disabled: this._isEnding }}
            style={({ pressed }) => [
              styles.recordButton,
              this._isEnding && styles.recordDisabled,
              pressed && styles.recordPressed,
            ]}
          >
            <MaterialCommunityIcons name="gesture-tap" size={26} color={AppColors.white} />
            <Text style={styles.recordLabel}>+ Record Movement</Text>
          </Pressable>
        </LunaveraCard>
        <LunaveraCard showBorder padding={16}>
          <Text variant="labelLarge" style={styles.title}>
            Optional note
          </Text>
          <NotesField
            label="Note"
            placeholder="For example, baby was active after lunch..."
            value={this._notesController.text}
            onChangeText={(text) =>
              this.setState(() => {
                this._notesController.text = text;
              })
            }
            minLines={2}
            maxLines={4}
            style={styles.note}
          />
          <Button
            {...AppButtons.outlined}
            style={[AppButtons.outlined.style, styles.endButton]}
            icon={this._isEnding ? undefined : 'stop'}
            loading={this._isEnding}
            disabled={this._isEnding}
            onPress={() => void this._endSession()}
          >
            {this._isEnding ? 'Saving...' : 'End Session'}
          </Button>
        </LunaveraCard>
      </View>
    );
  }

  _buildHeader(): ReactElement {
    return (
      <View style={styles.header}>
        <Text variant="headlineSmall" style={styles.heading}>
          Baby Movements
        </Text>
        <Text variant="bodyMedium" style={styles.intro}>
          Record your baby's movements and keep a simple history of your sessions.
        </Text>
        {this._activeSessionId === null ? this._buildStartCard() : this._buildActiveSession()}
        <InfoCard icon="shield-plus-outline" title="A gentle reminder" titleWeight="semibold">
          Lunavera helps you record movements but does not assess your baby's health. If you notice a change in your
          baby's usual movement pattern or you are concerned, contact your maternity care provider.
        </InfoCard>
        <View style={styles.historyTitle}>
          <LunaveraSectionTitle title="Movement history" />
        </View>
        {this._sessions.length === 0 ? (
          <LunaveraEmptyState
            icon="history"
            title="No sessions yet"
            message="Your completed movement sessions will appear here."
          />
        ) : null}
      </View>
    );
  }

  _buildHistoryCard(record: MovementSessionRecord): ReactElement {
    const duration = durationText(record.started_at, record.ended_at);
    const note = typeof record.notes === 'string' && record.notes.trim() ? record.notes.trim() : null;
    return (
      <LunaveraCard showBorder padding={16}>
        <View style={styles.historyHead}>
          <View style={styles.touchBadgeSmall}>
            <MaterialCommunityIcons name="gesture-tap" size={22} color={AppColors.brand} />
          </View>
          <View style={styles.historyText}>
            <Text variant="titleMedium" style={styles.title}>
              {movementsText(wholeNumber(record.movement_count, 0))}
            </Text>
            <Text variant="bodySmall" style={styles.muted}>
              {shortDateText(record.started_at, 'Movement session')}
            </Text>
          </View>
          <IconButton
            icon="delete-outline"
            iconColor={AppColors.secondaryText}
            onPress={() => void this._deleteSession(record)}
            accessibilityLabel="Delete session"
          />
        </View>
        <View style={styles.details}>
          <_HistoryDetail icon="clock-outline" text={clockTimeText(record.started_at)} />
          {duration ? <_HistoryDetail icon="timer-outline" text={duration} /> : null}
        </View>
        {note !== null ? (
          <View style={styles.noteBox}>
            <Text variant="bodyMedium" style={styles.infoBody}>
              {note}
            </Text>
          </View>
        ) : null}
      </LunaveraCard>
    );
  }

  _buildBody(): ReactNode {
    if (this._isLoading) return <LoadingView />;
    if (this._hasError) {
      return (
        <StatePage refreshControl={this._refreshControl()}>
          <LoadErrorState title="We couldn't load your movement sessions" onRetry={() => void this._loadData()} />
        </StatePage>
      );
    }
    return (
      <FlatList
        data={this._sessions}
        keyExtractor={rowKey}
        renderItem={({ item }) => this._buildHistoryCard(item)}
        ItemSeparatorComponent={ListSeparator}
        ListHeaderComponent={this._buildHeader()}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={this._refreshControl()}
      />
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <PageAppBar title="Baby Movements" />
        <View style={styles.body}>{this._buildBody()}</View>
      </View>
    );
  }
}

function _HistoryDetail({ icon, text }: { icon: IconName; text: string }): ReactElement {
  return (
    <View style={styles.detail}>
      <MaterialCommunityIcons name={icon} size={16} color={AppColors.secondaryText} />
      <Text variant="bodySmall" style={styles.muted}>
        {text}
      </Text>
    </View>
  );
}

export function BabyMovementsScreen(props: BabyMovementsScreenProps): ReactElement {
  const state = useScreenState(() => new _BabyMovementsScreenState(), props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  list: { padding: 20, paddingBottom: 40 },
  header: { gap: 16, marginBottom: 12 },
  heading: { color: AppColors.darkText, fontWeight: '700' },
  intro: { color: AppColors.secondaryText, marginTop: -10 },
  title: { color: AppColors.darkText, fontWeight: '600' },
  muted: { color: AppColors.secondaryText },
  centeredMuted: { color: AppColors.secondaryText, textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch', marginTop: 8 },
  startContent: { alignItems: 'center', gap: 10 },
  touchBadge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeColumn: { gap: 16 },
  activeHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  activeBadge: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  activeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ACTIVE_GREEN },
  activeText: { color: ACTIVE_GREEN, fontWeight: '600' },
  countColumn: { alignItems: 'center', marginVertical: 16, gap: 4 },
  count: { fontSize: 72, lineHeight: 80, fontWeight: '700', color: AppColors.brand },
  clockPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: AppColors.white,
  },
  clockText: { color: AppColors.darkText, fontVariant: ['tabular-nums'], fontWeight: '600' },
  recordButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 72,
    borderRadius: AppRadii.button,
    backgroundColor: AppColors.brand,
  },
  recordPressed: { opacity: 0.85 },
  recordDisabled: { backgroundColor: AppColors.disabledBackground },
  recordLabel: { color: AppColors.white, fontSize: 18, fontWeight: '700' },
  note: { marginTop: 10 },
  endButton: { marginTop: 12 },
  infoBody: { color: AppColors.darkText },
  historyTitle: { marginTop: 8 },
  historyHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  touchBadgeSmall: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyText: { flex: 1, gap: 2 },
  details: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 8 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  noteBox: { marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: AppColors.background },
});
