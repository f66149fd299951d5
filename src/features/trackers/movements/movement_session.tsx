/**
 * The counting part of the baby-movements screen: the start card without an open session, and the
 * open session's count, running clock, record button, note and end button.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppButtons, AppColors, AppRadii, themedStyles } from '@/shared/ui/app_theme';
import { NotesField } from '@/shared/ui/form_fields';
import { Icon } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { elapsedMs, elapsedText } from '../tracker_texts';
import { useNow } from '@/shared/use_now';
import { useSchemeRedraw } from '@/shared/ui/theme_mode';

/** Memoised like the open session below: a page joining the history leaves both as they are. */
export const StartCard = memo(function StartCard({
  isStarting,
  onStart,
}: {
  isStarting: boolean;
  onStart: () => void;
}): ReactElement {
  useSchemeRedraw();
  const { t } = useTexts();
  return (
    <LunaveraCard showBorder>
      <View style={styles.startContent}>
        <View style={styles.touchBadge}>
          <Icon name="gesture-tap" size={28} color={AppColors.brand} />
        </View>
        <Text variant="titleLarge" style={styles.title}>
          {t('movements.start.title')}
        </Text>
        <Text variant="bodyMedium" style={styles.centeredMuted}>
          {t('movements.start.message')}
        </Text>
        <View style={styles.fullWidth}>
          <LunaveraPrimaryButton
            label={t('movements.start.button')}
            icon="play"
            isLoading={isStarting}
            onPress={onStart}
          />
        </View>
      </View>
    </LunaveraCard>
  );
});

/**
 * The time since the session started, redrawn every second while an open session is shown; the
 * clock stops with it (also on closing the screen).
 */
function ElapsedClock({ startedAt }: { startedAt: Date | null }): ReactElement {
  useNow();
  const { t } = useTexts();
  return (
    <Text variant="titleMedium" style={styles.clockText} accessibilityLabel={t('movements.session.elapsed')}>
      {elapsedText(elapsedMs(startedAt))}
    </Text>
  );
}

export interface ActiveSessionProps {
  sessionId: string;
  startedAt: Date | null;
  movementCount: number;
  isEnding: boolean;
  notes: string;
  onNotesChange: (text: string) => void;
  onRecord: () => void;
  onEnd: () => void;
}

export const ActiveSession = memo(function ActiveSession(props: ActiveSessionProps): ReactElement {
  useSchemeRedraw();
  const { t } = useTexts();
  const { movementCount, isEnding } = props;
  return (
    <View style={styles.activeColumn}>
      <LunaveraCard color={AppColors.tint} showBorder={false}>
        <View style={styles.activeHead}>
          <Text variant="titleMedium" style={styles.title}>
            {t('movements.session.counting')}
          </Text>
          <View style={styles.activeBadge}>
            <View style={styles.activeDot} />
            <Text variant="labelMedium" style={styles.activeText}>
              {t('movements.session.active')}
            </Text>
          </View>
        </View>
        <View style={styles.countColumn}>
          <Text style={styles.count} accessibilityLabel={t('movements.session.countLabel', { count: movementCount })}>
            {String(movementCount)}
          </Text>
          <Text variant="titleMedium" style={styles.muted}>
            {t('movements.session.countUnit', { count: movementCount })}
          </Text>
          <View style={styles.clockPill}>
            <Icon name="timer-outline" size={18} color={AppColors.brand} />
            <ElapsedClock key={props.sessionId} startedAt={props.startedAt} />
          </View>
        </View>
        <Pressable
          onPress={props.onRecord}
          disabled={isEnding}
          accessibilityRole="button"
          accessibilityLabel={t('movements.session.record')}
          accessibilityState={{ disabled: isEnding }}
          style={({ pressed }) => [
            styles.recordButton,
            isEnding && styles.recordDisabled,
            pressed && styles.recordPressed,
          ]}
        >
          <Icon name="gesture-tap" size={26} color={AppColors.onBrand} />
          <Text style={styles.recordLabel}>{t('movements.session.record')}</Text>
        </Pressable>
      </LunaveraCard>
      <LunaveraCard showBorder padding={16}>
        <Text variant="labelLarge" style={styles.title}>
          {t('movements.session.noteTitle')}
        </Text>
        <NotesField
          label={t('movements.session.noteLabel')}
          placeholder={t('movements.session.notePlaceholder')}
          value={props.notes}
          onChangeText={props.onNotesChange}
          minLines={2}
          maxLines={4}
          style={styles.note}
        />
        <Button
          {...AppButtons.outlined}
          style={[AppButtons.outlined.style, styles.endButton]}
          icon={isEnding ? undefined : 'stop'}
          loading={isEnding}
          disabled={isEnding}
          onPress={props.onEnd}
        >
          {isEnding ? t('movements.session.saving') : t('movements.session.end')}
        </Button>
      </LunaveraCard>
    </View>
  );
});

const styles = themedStyles((c) => ({
  title: { color: c.darkText, fontWeight: '600' },
  muted: { color: c.secondaryText },
  centeredMuted: { color: c.secondaryText, textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch', marginTop: 8 },
  startContent: { alignItems: 'center', gap: 10 },
  touchBadge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: c.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeColumn: { gap: 16 },
  activeHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  activeBadge: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  activeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.positive },
  activeText: { color: c.positive, fontWeight: '600' },
  countColumn: { alignItems: 'center', marginVertical: 16, gap: 4 },
  count: { fontSize: 72, lineHeight: 80, fontWeight: '700', color: c.brand },
  clockPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: c.surface,
  },
  clockText: { color: c.darkText, fontVariant: ['tabular-nums'], fontWeight: '600' },
  recordButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 72,
    borderRadius: AppRadii.button,
    backgroundColor: c.brand,
  },
  recordPressed: { opacity: 0.85 },
  recordDisabled: { backgroundColor: c.disabledBackground },
  recordLabel: { color: c.onBrand, fontSize: 18, fontWeight: '700' },
  note: { marginTop: 10 },
  endButton: { marginTop: 12 },
}));
