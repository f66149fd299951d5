/**
 * The top of the baby log: the last feed at a glance, then every log in at most two taps (a
 * breast side starts its timer and Stop ends it; Bottle then an amount; a nappy in one tap; sleep
 * starts and ends), and today's totals.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { clockFromMs } from './baby_clock';
import { formatDateText } from '@/shared/dates';
import { useTexts } from '@/shared/i18n/use_texts';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { newRecordId } from '@/shared/platform/record_ids';
import { useNow } from '@/shared/use_now';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import {
  bottlePresetsMl,
  dayTotals,
  DEFAULT_BABY_NAME,
  hoursAndMinutes,
  lastFeed,
  openLog,
  type BabyLog,
  type Nappy,
  type Side,
} from './baby_log_figures';
import { useRecentBabyLogs, useSaveBabyLog } from './baby_log_queries';
import { amountText, deviceUsesOunces, glanceText, whatText } from './baby_log_texts';

const newLog = (kind: BabyLog['kind'], values: Partial<BabyLog> = {}): BabyLog => ({
  id: newRecordId(),
  babyName: DEFAULT_BABY_NAME,
  kind,
  startedAt: new Date(),
  endedAt: kind === 'bottle' || kind === 'nappy' ? new Date() : null,
  side: null,
  amountMl: null,
  nappy: null,
  ...values,
});

function Action({ label, onPress, primary }: { label: string; onPress: () => void; primary?: boolean }) {
  return (
    <Button
      mode={primary ? 'contained' : 'contained-tonal'}
      onPress={onPress}
      accessibilityLabel={label}
      contentStyle={styles.action}
      style={styles.actionFrame}
    >
      {label}
    </Button>
  );
}

function Section({ title, children }: { title: string; children: ReactElement | ReactElement[] }) {
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" accessibilityRole="header" style={[styles.bold, { color: colors.onSurface }]}>
        {title}
      </Text>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

export function BabyQuickLog(): ReactElement {
  const { t } = useTexts();
  const { colors } = useTheme();
  const now = useNow();
  const { data } = useRecentBabyLogs();
  const logs = useMemo(() => data ?? [], [data]);
  const { mutate: save } = useSaveBabyLog();
  const [choosingAmount, setChoosingAmount] = useState(false);
  const ounces = deviceUsesOunces();

  const store = (log: BabyLog): void => {
    hideMessage();
    save(log, {
      onSuccess: () => showMessage(t('baby.logged', { what: whatText(t, log, ounces) })),
      onError: () => showError(t('baby.saveError')),
    });
  };
  const feeding = openLog(logs, 'breast');
  const sleeping = openLog(logs, 'sleep');
  const startFeed = (side: Side) => store(newLog('breast', { side }));
  const logNappy = (nappy: Nappy) => store(newLog('nappy', { nappy }));
  const logBottle = (amountMl: number) => {
    setChoosingAmount(false);
    store(newLog('bottle', { amountMl }));
  };
  const last = lastFeed(logs, now);
  const totals = dayTotals(logs, formatDateText(now), now);
  const sleep = hoursAndMinutes(totals.sleepMs);

  return (
    <View style={styles.quick}>
      <Text variant="titleLarge" style={[styles.bold, { color: colors.onSurface }]} testID="last-feed">
        {last ? glanceText(t, last.log, last.agoMs, ounces) : t('baby.glance.none')}
      </Text>
      <Section title={t('baby.feed.title')}>
        {feeding ? (
          <>
            <Text variant="bodyLarge" style={{ color: colors.onSurface }}>
              {t('baby.feed.running', {
                side: feeding.side ?? 'left',
                time: clockFromMs(now.getTime() - feeding.startedAt.getTime()),
              })}
            </Text>
            <Action primary label={t('baby.feed.stop')} onPress={() => store({ ...feeding, endedAt: new Date() })} />
          </>
        ) : (
          <>
            <Action label={t('baby.feed.left')} onPress={() => startFeed('left')} />
            <Action label={t('baby.feed.right')} onPress={() => startFeed('right')} />
            <Action label={t('baby.feed.bottle')} onPress={() => setChoosingAmount((open) => !open)} />
          </>
        )}
      </Section>
      {choosingAmount && !feeding ? (
        <Section title={t('baby.feed.howMuch')}>
          {bottlePresetsMl(ounces).map((ml) => (
            <Action key={ml} label={amountText(t, ml, ounces)} onPress={() => logBottle(ml)} />
          ))}
        </Section>
      ) : null}
      <Section title={t('baby.nappy.title')}>
        <Action label={t('baby.nappy.wet')} onPress={() => logNappy('wet')} />
        <Action label={t('baby.nappy.dirty')} onPress={() => logNappy('dirty')} />
        <Action label={t('baby.nappy.both')} onPress={() => logNappy('both')} />
      </Section>
      <Section title={t('baby.sleep.title')}>
        {sleeping ? (
          <>
            <Text variant="bodyLarge" style={{ color: colors.onSurface }}>
              {t('baby.sleep.running', { time: clockFromMs(now.getTime() - sleeping.startedAt.getTime()) })}
            </Text>
            <Action primary label={t('baby.sleep.stop')} onPress={() => store({ ...sleeping, endedAt: new Date() })} />
          </>
        ) : (
          <Action label={t('baby.sleep.start')} onPress={() => store(newLog('sleep'))} />
        )}
      </Section>
      <LunaveraCard showBorder padding={16}>
        <View testID="day-totals" style={styles.totals}>
          <Text variant="titleMedium" accessibilityRole="header" style={[styles.bold, { color: colors.onSurface }]}>
            {t('baby.totals.title')}
          </Text>
          <Text style={{ color: colors.onSurface }}>{t('baby.totals.feeds', { count: totals.feeds })}</Text>
          <Text style={{ color: colors.onSurface }}>
            {t('baby.totals.bottle', { amount: amountText(t, totals.bottleMl, ounces) })}
          </Text>
          <Text style={{ color: colors.onSurface }}>
            {t('baby.totals.nappies', { count: totals.nappies, wet: totals.wet, dirty: totals.dirty })}
          </Text>
          <Text style={{ color: colors.onSurface }}>{t('baby.totals.sleep', sleep)}</Text>
        </View>
      </LunaveraCard>
    </View>
  );
}

const styles = StyleSheet.create({
  quick: { gap: 16 },
  section: { gap: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  action: { minHeight: 48 },
  actionFrame: { borderRadius: 14 },
  bold: { fontWeight: '700' },
  totals: { gap: 4 },
});
