/**
 * The appointment form's reminder choice: a switch to be reminded at all and, while it is on, a
 * radio group of how long before. A lead time stored by other means than this form shows with no
 * choice selected and stays as stored until she picks one.
 */
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { formStyles } from '@/shared/ui/form_fields';
import { Icon } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { REMINDER_LEAD_CHOICES } from '@/shared/appointment_reminders';
import { SwitchRow } from '@/shared/ui/switch_row';
import type { ReminderChoice } from './care_texts';

function LeadTimeOption({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable role="radio" aria-checked={checked} aria-label={label} onPress={onPress} style={styles.option}>
      <Icon
        name={checked ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={checked ? AppColors.brand : AppColors.secondaryText}
      />
      <Text variant="bodyLarge" style={styles.optionText}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface ReminderSectionProps {
  reminder: ReminderChoice;
  onChange: (reminder: ReminderChoice) => void;
}

export function ReminderSection({ reminder, onChange }: ReminderSectionProps): ReactElement {
  const { t } = useTexts();
  const leadTimeLabel = t('care.reminder.leadTime');
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title={t('care.reminder.title')} subtitle={t('care.reminder.hint')} />
      <LunaveraCard showBorder padding={12}>
        <SwitchRow
          title={t('care.reminder.switch')}
          icon="bell-outline"
          value={reminder.enabled}
          onChange={(enabled) => onChange({ ...reminder, enabled })}
        />
        {reminder.enabled ? (
          <View role="radiogroup" aria-label={leadTimeLabel} style={styles.group}>
            <Text variant="labelLarge" style={styles.groupLabel}>
              {leadTimeLabel}
            </Text>
            {REMINDER_LEAD_CHOICES.map(({ minutes, label }) => (
              <LeadTimeOption
                key={minutes}
                label={label}
                checked={reminder.minutesBefore === minutes}
                onPress={() => onChange({ ...reminder, minutesBefore: minutes })}
              />
            ))}
          </View>
        ) : null}
      </LunaveraCard>
    </View>
  );
}

const styles = themedStyles((c) => ({
  group: { marginTop: 8 },
  groupLabel: { color: c.secondaryText, marginBottom: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 4 },
  optionText: { flexShrink: 1, color: c.darkText },
}));
