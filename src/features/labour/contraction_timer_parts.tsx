/**
 * The timer's parts: the large Start / Stop button with the live figures, the last hour's summary,
 * the rule for calling and the calm notice with the call button once the rule is met.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { AppColors } from '@/shared/ui/app_theme';
import { useTexts } from '@/shared/i18n/use_texts';
import { showMessage } from '@/shared/messages';

import { Icon } from '@/shared/ui/icons';
import { InfoCard } from '@/shared/ui/form_fields';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { clockText, durationMs, intervalsMs, lastHourSummary, type Contraction } from './contraction_figures';
import { dialNumber, useMaternityUnitPhone } from '@/shared/maternity_unit_phone';

/**
 * `now` comes from the parent, so the button's figures and the hour's summary are worked out for
 * the same instant. `busy` means a start or stop is still being saved.
 */
export interface TimerButtonProps {
  recent: readonly Contraction[];
  now: Date;
  busy: boolean;
  onToggle: () => void;
}

/** The large Start / Stop button, and under it how long this one lasts or since the last began. */
export function TimerButton({ recent, now, busy, onToggle }: TimerButtonProps): ReactElement {
  const { t } = useTexts();
  // This is the same test useToggleContraction makes on the same list, so the label agrees with
  // what a press will do: stop when a contraction without an end is found, start otherwise.
  const open = recent.find((c) => c.endedAt === null) ?? null;
  // The order of `recent` is not relied on, and a copy is sorted because sorting in place would
  // change the array held by the caller.
  const sorted = [...recent].sort((a, b) => a.startedAt.getTime() - b.startedAt.getTime());
  const latest = sorted.at(-1) ?? null;
  // The last interval is the gap between the two latest starts: starts at 10:00:00 and 10:04:30
  // give 270000 ms, shown as "4:30". It is null for a first contraction, and the line is then left
  // out. Unlike the time since the last start, shown when none is open, it does not grow with the
  // clock.
  const interval = open ? intervalsMs(sorted).at(-1) : null;
  const label = open ? t('labour.timer.stop') : t('labour.timer.start');
  const fill = open ? AppColors.darkText : AppColors.brand;
  const onFill = open ? AppColors.inverseText : AppColors.onBrand;
  // While a save is pending the press handler is taken away as well as the button being announced
  // as disabled, so a quick second tap cannot send another toggle based on the list from before
  // the first one.
  return (
    <View style={styles.timer}>
      <TouchableRipple
        onPress={busy ? undefined : onToggle}
        rippleColor={AppColors.onBrandRipple}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy, disabled: busy }}
        style={[styles.bigButton, { backgroundColor: fill }]}
        borderless
      >
        <View style={styles.bigButtonInner}>
          <Icon name={open ? 'stop' : 'play'} size={40} color={onFill} />
          <Text variant="titleLarge" style={[styles.bigLabel, { color: onFill }]}>
            {label}
          </Text>
        </View>
      </TouchableRipple>
      <View accessibilityLiveRegion="polite" style={styles.figures}>
        {open ? (
          <Text variant="headlineSmall" style={{ color: AppColors.darkText }}>
            {t('labour.timer.lasting', { time: clockText(durationMs(open, now)) })}
          </Text>
        ) : null}
        {open && interval != null ? (
          <Text variant="bodyLarge" style={{ color: AppColors.secondaryText }}>
            {t('labour.timer.sincePrevious', { time: clockText(interval) })}
          </Text>
        ) : null}
        {!open && latest ? (
          <Text variant="bodyLarge" style={{ color: AppColors.secondaryText }}>
            {t('labour.timer.sinceLast', { time: clockText(now.getTime() - latest.startedAt.getTime()) })}
          </Text>
        ) : null}
        {!latest ? (
          <Text variant="bodyLarge" style={{ color: AppColors.secondaryText }}>
            {t('labour.timer.none')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function Figure({ text }: { text: string }): ReactElement {
  return (
    <Text variant="bodyLarge" style={{ color: AppColors.darkText }}>
      {text}
    </Text>
  );
}

/**
 * The hour is counted back from `now`, so contractions drop out of the figures as time passes even
 * when nothing is pressed. With a single open contraction the count is 1 and both averages read
 * "not yet"; once it ends the length appears, and the interval needs a second start within the
 * hour.
 */
export function HourSummaryCard({ recent, now }: { recent: readonly Contraction[]; now: Date }): ReactElement {
  const { t } = useTexts();
  const summary = lastHourSummary(recent, now);
  const notYet = t('labour.hour.notYet');
  // Null is tested for explicitly because an average of 0 is a real figure and has to show as
  // "0:00", not as "not yet".
  const length = summary.averageDurationMs === null ? notYet : clockText(summary.averageDurationMs);
  const apart = summary.averageIntervalMs === null ? notYet : clockText(summary.averageIntervalMs);
  return (
    <LunaveraCard showBorder padding={16}>
      <Text variant="titleMedium" accessibilityRole="header" style={[styles.cardTitle, { color: AppColors.darkText }]}>
        {t('labour.hour.title')}
      </Text>
      <Figure text={t('labour.hour.count', { count: summary.count })} />
      <Figure text={t('labour.hour.averageLength', { time: length })} />
      <Figure text={t('labour.hour.averageInterval', { time: apart })} />
    </LunaveraCard>
  );
}

/**
 * The translated text receives no values from CALL_RULE, so a change to those thresholds does not
 * reach this card by itself; the wording has to be checked along with them.
 */
export function CallRuleCard(): ReactElement {
  const { t } = useTexts();
  return (
    <InfoCard icon="information-outline" title={t('labour.rule.title')} titleWeight="semibold">
      {t('labour.rule.text')}
    </InfoCard>
  );
}

/** Shown once the rule is met: calm words and the call, or where to add the number. */
export function CallNotice(): ReactElement {
  const { t } = useTexts();
  // Without a stored number the notice still appears, but with a line of text in place of the call
  // button.
  const phone = useMaternityUnitPhone();
  const call = async (): Promise<void> => {
    // The button is rendered only when there is a number; the check here also narrows the type for
    // the two uses of `phone` below.
    if (!phone) return;
    // When dialNumber reports false, the message includes the number itself, so she can still read
    // it and dial by hand.
    if (!(await dialNumber(phone))) showMessage(t('labour.notice.cannotDial', { number: phone }));
  };
  // The alert role marks the notice as important to assistive technology when it appears, which
  // can happen by the passing of time alone, without a press.
  return (
    <View style={[styles.notice, { backgroundColor: AppColors.tint }]} accessibilityRole="alert" testID="call-notice">
      <View style={styles.noticeHead}>
        <Icon name="heart-pulse" size={24} color={AppColors.onTint} />
        <Text variant="titleMedium" style={[styles.cardTitle, { color: AppColors.onTint }]}>
          {t('labour.notice.title')}
        </Text>
      </View>
      <Text variant="bodyLarge" style={{ color: AppColors.onTint }}>
        {t('labour.notice.text')}
      </Text>
      {phone ? (
        <LunaveraPrimaryButton label={t('labour.notice.call')} icon="cellphone" onPress={() => void call()} />
      ) : (
        <Text variant="bodyMedium" style={{ color: AppColors.onTint }}>
          {t('labour.notice.noNumber')}
        </Text>
      )}
    </View>
  );
}

/**
 * The button's radius is half its 200 side, which makes it a circle, and the hidden overflow clips
 * the ripple to that shape. The figures keep a minimum height so the cards below shift less as
 * lines come and go.
 */
const styles = StyleSheet.create({
  timer: { alignItems: 'center', gap: 16 },
  bigButton: { width: 200, height: 200, borderRadius: 100, overflow: 'hidden' },
  bigButtonInner: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  bigLabel: { fontWeight: '700', textAlign: 'center' },
  figures: { alignItems: 'center', gap: 4, minHeight: 56 },
  cardTitle: { fontWeight: '700', marginBottom: 4 },
  notice: { borderRadius: 18, padding: 16, gap: 12 },
  noticeHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
