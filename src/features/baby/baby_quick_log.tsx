/**
 * The top of the baby log, for the chosen baby: the last feed at a glance, then every log in at
 * most two taps (a breast side starts its timer and Stop ends it; Bottle then an amount; a nappy
 * in one tap; sleep starts and ends; solids with what was had), and today's totals.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { AppButtons, themedStyles } from '@/shared/ui/app_theme';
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
  hoursAndMinutes,
  lastFeed,
  logsOf,
  openLog,
  type BabyLog,
  type Nappy,
  type Side,
} from './baby_log_figures';
import { useRecentBabyLogs, useSaveBabyLog } from './baby_log_queries';
import { amountText, deviceUsesOunces, glanceText, whatText } from './baby_log_texts';
import { SolidsForm } from './solids_form';

/**
 * Breast and sleep logs begin open, with `endedAt` null until Stop is pressed; the other kinds are
 * closed as they are made. `values` is spread last so that it wins over the defaults: newLog(name,
 * 'bottle', { amountMl: 120 }) has an end time, 120 as its amount, and null for side, nappy and
 * food. Each call takes a new id, so to end a running log, copy that log rather than calling this
 * again.
 */
const newLog = (babyName: string, kind: BabyLog['kind'], values: Partial<BabyLog> = {}): BabyLog => ({
  id: newRecordId(),
  babyName,
  kind,
  startedAt: new Date(),
  endedAt: kind === 'breast' || kind === 'sleep' ? null : new Date(),
  side: null,
  amountMl: null,
  nappy: null,
  food: null,
  foodAmount: null,
  ...values,
});

/**
 * The `style` prop comes after the spread and would replace the preset's own style, so that style
 * is put back first in the array; `actionFrame` follows it and therefore sets the corner radius.
 */
export function Action({ label, onPress, primary }: { label: string; onPress: () => void; primary?: boolean }) {
  return (
    <Button
      {...(primary ? AppButtons.filled : AppButtons.outlined)}
      onPress={onPress}
      accessibilityLabel={label}
      contentStyle={styles.action}
      style={[(primary ? AppButtons.filled : AppButtons.outlined).style, styles.actionFrame]}
    >
      {label}
    </Button>
  );
}

/**
 * Children sit in one wrapping row. A fragment adds no view of its own, so a running clock and its
 * Stop button passed in a fragment are laid out side by side in that same row.
 */
function Section({ title, children }: { title: string; children: ReactElement | ReactElement[] }) {
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

/**
 * A single value rather than two flags, so the bottle amounts and the solids form cannot both be
 * open; null means neither is.
 */
type Choosing = 'bottle' | 'solids' | null;

export function BabyQuickLog({ babyName, showName }: { babyName: string; showName: boolean }): ReactElement {
  const { t } = useTexts();
  // One `now` serves the last feed, the running clocks and the totals, so the figures of one
  // drawing agree with each other.
  const now = useNow();
  const { data } = useRecentBabyLogs();
  // The `?? []` stays inside the memo: outside it, a fresh empty array on each render would make
  // the list be worked out again. Until the query has data, the rest of the component works from
  // an empty list.
  const logs = useMemo(() => logsOf(data ?? [], babyName), [data, babyName]);
  const { mutate: save } = useSaveBabyLog();
  const [choosing, setChoosing] = useState<Choosing>(null);
  // Pressing the button of the open choice closes it, and pressing the other one switches: with
  // 'bottle' open, toggle('bottle') gives null and toggle('solids') gives 'solids'.
  const toggle = (what: Exclude<Choosing, null>) => setChoosing((open) => (open === what ? null : what));
  // The unit affects only what is shown; the presets and the stored amount stay in millilitres.
  const ounces = deviceUsesOunces();

  // The one way to save from here, for new logs and for ended ones. Stop passes a copy of the open
  // log with `endedAt` set and the same id, so the save concerns that entry and not a second one.
  // The success message is worded from the log handed in.
  const store = (log: BabyLog): void => {
    // Clears the message of an earlier save, so it cannot be taken for the outcome of this one.
    hideMessage();
    save(log, {
      onSuccess: () => showMessage(t('baby.logged', { what: whatText(t, log, ounces) })),
      onError: () => showError(t('baby.saveError')),
    });
  };
  // Searched in this baby's logs only, so a feed running for another baby does not put Stop here.
  // Feed and sleep are looked up separately, and both may be running at once.
  const feeding = openLog(logs, 'breast');
  const sleeping = openLog(logs, 'sleep');
  const startFeed = (side: Side) => store(newLog(babyName, 'breast', { side }));
  const logNappy = (nappy: Nappy) => store(newLog(babyName, 'nappy', { nappy }));
  const logBottle = (amountMl: number) => {
    // Closes the amounts at once, without waiting for the save; if the save fails she opens them
    // again to retry.
    setChoosing(null);
    store(newLog(babyName, 'bottle', { amountMl }));
  };
  const logSolids = (food: string, foodAmount: string | null) => {
    setChoosing(null);
    store(newLog(babyName, 'solids', { food, foodAmount }));
  };
  const last = lastFeed(logs, now);
  // The day comes from `now` at each render, so the totals move on to the next day when `now`
  // does, without the logs being read again.
  const totals = dayTotals(logs, formatDateText(now), now);
  const sleep = hoursAndMinutes(totals.sleepMs);

  // Both panels also require that no feed is running, because the buttons that open and close them
  // give way to Stop during one.
  return (
    <View style={styles.quick}>
      <Text variant="titleLarge" style={styles.title} testID="last-feed">
        {last ? glanceText(t, last.log, last.agoMs, ounces) : t('baby.glance.none')}
      </Text>
      <Section title={t('baby.feed.title')}>
        {feeding ? (
          <>
            <Text variant="bodyLarge" style={styles.text}>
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
            <Action label={t('baby.feed.bottle')} onPress={() => toggle('bottle')} />
            <Action label={t('baby.feed.solids')} onPress={() => toggle('solids')} />
          </>
        )}
      </Section>
      {choosing === 'solids' && !feeding ? <SolidsForm onLog={logSolids} /> : null}
      {choosing === 'bottle' && !feeding ? (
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
            <Text variant="bodyLarge" style={styles.text}>
              {t('baby.sleep.running', { time: clockFromMs(now.getTime() - sleeping.startedAt.getTime()) })}
            </Text>
            <Action primary label={t('baby.sleep.stop')} onPress={() => store({ ...sleeping, endedAt: new Date() })} />
          </>
        ) : (
          <Action label={t('baby.sleep.start')} onPress={() => store(newLog(babyName, 'sleep'))} />
        )}
      </Section>
      <LunaveraCard showBorder padding={16}>
        <View testID="day-totals" style={styles.totals}>
          <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
            {showName ? t('baby.totals.titleOf', { name: babyName }) : t('baby.totals.title')}
          </Text>
          <Text style={styles.text}>{t('baby.totals.feeds', { count: totals.feeds })}</Text>
          <Text style={styles.text}>{t('baby.totals.bottle', { amount: amountText(t, totals.bottleMl, ounces) })}</Text>
          {totals.solids > 0 ? (
            <Text style={styles.text}>{t('baby.totals.solids', { count: totals.solids })}</Text>
          ) : null}
          <Text style={styles.text}>
            {t('baby.totals.nappies', { count: totals.nappies, wet: totals.wet, dirty: totals.dirty })}
          </Text>
          <Text style={styles.text}>{t('baby.totals.sleep', sleep)}</Text>
        </View>
      </LunaveraCard>
    </View>
  );
}

/**
 * The actions wrap, so the four feed buttons run on to further rows when the screen is narrow or
 * the labels are long. `minHeight` keeps a button's content at 48 or more while letting it grow
 * with larger text.
 */
const styles = themedStyles((c) => ({
  quick: { gap: 16 },
  section: { gap: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  action: { minHeight: 48 },
  actionFrame: { borderRadius: 14 },
  title: { fontWeight: '700', color: c.darkText },
  text: { color: c.darkText },
  totals: { gap: 4 },
}));
