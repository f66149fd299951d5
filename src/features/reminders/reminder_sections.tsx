/**
 * The blocks of the reminder settings page: where the reminders stand (the next one, the test, a
 * refused permission, or on the web that the phone sends them) and one card per kind of reminder.
 */
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { REMINDER_LEAD_CHOICES } from '@/shared/appointment_reminders';
import type { NotificationPermission } from '@/shared/platform/notifications';
import { AppButtons, themedStyles } from '@/shared/ui/app_theme';
import { ChoiceGroup } from '@/shared/ui/choice_group';
import { InfoCard } from '@/shared/ui/form_fields';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { SwitchRow } from '@/shared/ui/switch_row';
import { nextReminder, type PlannedReminder } from './reminder_plan';
import { TimeRow } from './reminder_controls';
import { useTexts } from '@/shared/i18n/use_texts';
import { lockScreenText, nextReminderText, periodHintText, previewText, timeText } from './reminder_texts';

function NextLine({ reminders, now, onPhone }: { reminders: readonly PlannedReminder[]; now: Date; onPhone: boolean }) {
  const next = nextReminder(reminders, now);
  return (
    <View>
      <Text style={styles.next}>{nextReminderText(next, now, onPhone)}</Text>
      {next ? <Text style={styles.preview}>{previewText(next.reminder)}</Text> : null}
    </View>
  );
}

export interface PhoneStatusProps {
  permission: NotificationPermission | null;
  scheduled: readonly PlannedReminder[];
  now: Date;
  isSendingTest: boolean;
  onSendTest: () => void;
  onOpenSettings: () => void;
}

/** On the phone: the next scheduled reminder and the test, or what to do when she refused. */
export function PhoneStatus(props: PhoneStatusProps): ReactElement {
  const { t } = useTexts();
  if (props.permission === 'denied') {
    return (
      <View style={styles.stack}>
        <InfoCard icon="bell-off-outline" title={t('reminders.settings.deniedTitle')}>
          {t('reminders.settings.deniedText')}
        </InfoCard>
        <Button {...AppButtons.outlined} icon="cog-outline" onPress={props.onOpenSettings}>
          {t('reminders.settings.openSettings')}
        </Button>
      </View>
    );
  }
  return (
    <LunaveraCard showBorder>
      <View style={styles.stack}>
        <NextLine reminders={props.scheduled} now={props.now} onPhone />
        {props.permission === 'undetermined' ? (
          <Text style={styles.hint}>{t('reminders.settings.notAskedYet')}</Text>
        ) : null}
        <Text style={styles.hint}>{t('reminders.settings.lateNote')}</Text>
        <Button
          {...AppButtons.outlined}
          icon="bell-ring-outline"
          onPress={props.onSendTest}
          loading={props.isSendingTest}
          disabled={props.isSendingTest}
        >
          {t('reminders.settings.sendTest')}
        </Button>
      </View>
    </LunaveraCard>
  );
}

/** On the web: the phone sends the reminders; the next one it will send. */
export function WebStatus({ planned, now }: { planned: readonly PlannedReminder[]; now: Date }): ReactElement {
  const { t } = useTexts();
  return (
    <View style={styles.stack}>
      <InfoCard icon="cellphone" title={t('reminders.settings.webTitle')}>
        {t('reminders.settings.webText')}
      </InfoCard>
      <LunaveraCard showBorder>
        <NextLine reminders={planned} now={now} onPhone={false} />
      </LunaveraCard>
    </View>
  );
}

function Section({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <LunaveraSectionTitle title={title} subtitle={subtitle} />
      <View style={styles.gap} />
      <LunaveraCard showBorder padding={{ paddingHorizontal: 16, paddingVertical: 8 }}>
        {children}
      </LunaveraCard>
    </View>
  );
}

export interface AppointmentSectionProps {
  enabled: boolean;
  minutesBefore: number;
  onToggle: (on: boolean) => void;
  onLead: (minutes: number) => void;
}

export function AppointmentSection(props: AppointmentSectionProps): ReactElement {
  const { t } = useTexts();
  return (
    <Section
      title={t('reminders.settings.appointmentsSection')}
      subtitle={t('reminders.settings.appointmentsSubtitle')}
    >
      <SwitchRow
        title={t('reminders.settings.appointmentSwitch')}
        description={t('reminders.settings.appointmentSwitchHint')}
        value={props.enabled}
        onChange={props.onToggle}
      />
      {props.enabled ? (
        <View style={styles.choices}>
          <Text style={styles.groupLabel}>{t('reminders.settings.leadGroup')}</Text>
          <ChoiceGroup
            label={t('reminders.settings.leadGroup')}
            choices={REMINDER_LEAD_CHOICES.map((choice) => ({ value: choice.minutes, label: choice.label }))}
            selected={props.minutesBefore}
            onSelect={props.onLead}
          />
        </View>
      ) : null}
    </Section>
  );
}

export interface DailySectionProps {
  title: string;
  subtitle: string;
  switchTitle: string;
  switchHint: string;
  timeLabel: string;
  enabled: boolean;
  time: { hours: number; minutes: number };
  onToggle: (on: boolean) => void;
  onPickTime: () => void;
}

/** A reminder at a time of day she picks (the check-in, the movement session). */
export function DailySection(props: DailySectionProps): ReactElement {
  return (
    <Section title={props.title} subtitle={props.subtitle}>
      <SwitchRow
        title={props.switchTitle}
        description={props.switchHint}
        value={props.enabled}
        onChange={props.onToggle}
      />
      {props.enabled ? (
        <View style={styles.timeGap}>
          <TimeRow label={props.timeLabel} value={timeText(props.time)} onPress={props.onPickTime} />
        </View>
      ) : null}
    </Section>
  );
}

export function PeriodSection({ enabled, onToggle }: { enabled: boolean; onToggle: (on: boolean) => void }) {
  const { t } = useTexts();
  return (
    <Section title={t('reminders.settings.cycleSection')} subtitle={t('reminders.settings.cycleSubtitle')}>
      <SwitchRow
        title={t('reminders.settings.periodSwitch')}
        description={periodHintText()}
        value={enabled}
        onChange={onToggle}
      />
    </Section>
  );
}

export interface LockScreenSectionProps {
  showTitles: boolean;
  /** Null where the choice does not apply (the web shows no reminders). */
  onShowTitles: ((on: boolean) => void) | null;
}

/** What the lock screen shows, and (on the phone) her choice to add appointment titles. */
export function LockScreenSection({ showTitles, onShowTitles }: LockScreenSectionProps): ReactElement {
  const { t } = useTexts();
  return (
    <View style={styles.section}>
      <InfoCard icon="cellphone-lock" title={t('reminders.settings.lockScreenTitle')}>
        {lockScreenText(showTitles)}
      </InfoCard>
      {onShowTitles ? (
        <View style={styles.gap}>
          <LunaveraCard showBorder padding={{ paddingHorizontal: 16, paddingVertical: 8 }}>
            <SwitchRow
              title={t('reminders.settings.titlesSwitch')}
              description={t('reminders.settings.titlesSwitchHint')}
              value={showTitles}
              onChange={onShowTitles}
            />
          </LunaveraCard>
        </View>
      ) : null}
    </View>
  );
}

const styles = themedStyles((c) => ({
  stack: { gap: 12 },
  next: { fontSize: 17, fontWeight: '600', color: c.darkText },
  preview: { marginTop: 4, fontSize: 14, color: c.secondaryText },
  hint: { fontSize: 13, lineHeight: 13 * 1.45, color: c.hintText },
  section: { marginTop: 24 },
  gap: { marginTop: 12 },
  choices: { marginTop: 4, paddingBottom: 8 },
  groupLabel: { fontSize: 13, fontWeight: '600', color: c.secondaryText, marginBottom: 2 },
  timeGap: { paddingBottom: 8 },
}));
