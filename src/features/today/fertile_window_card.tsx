/**
 * Today's part for trying to conceive: the estimated fertile window (the likely ovulation day and
 * the five days before it) before the cycle estimate's next period, her own luteal length back from
 * it where her signs show one, labelled as an estimate that is never contraception, and the way
 * into the fertility signs.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { useQuery } from '@tanstack/react-query';
import { fertileWindowFromRecords, type SignReading } from '@/shared/cycle_statistics';
import { currentUserId } from '@/shared/data/backend';
import { periodStartsQuery } from '@/shared/data/period_starts';
import { longDate } from '@/shared/dates';
import { ovulationSignsQuery } from '@/shared/ovulation_signs';
import { useTexts } from '@/shared/i18n/use_texts';
import { useAppNavigation } from '@/shared/navigation';
import { themedStyles } from '@/shared/ui/app_theme';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { JourneyCard } from './today_cards';

function WindowText({ starts, signs }: { starts: readonly string[]; signs: readonly SignReading[] }): ReactElement {
  const { t } = useTexts();
  const window = fertileWindowFromRecords(starts, signs, new Date());
  if (!window) {
    return <Text style={styles.body}>{t('fertility.today.noEstimate')}</Text>;
  }
  return (
    <>
      <Text style={styles.window}>
        {t('fertility.today.window', { start: longDate(window.start), end: longDate(window.ovulationDay) })}
      </Text>
      <Text style={styles.body}>{t('fertility.today.ovulation', { date: longDate(window.ovulationDay) })}</Text>
    </>
  );
}

export function FertileWindowCard(): ReactElement {
  const { t } = useTexts();
  const navigation = useAppNavigation();
  const starts = useQuery(periodStartsQuery(currentUserId()));
  // Without her signs (not read yet, or the read failed) the window counts the textbook 14 days.
  const signs = useQuery(ovulationSignsQuery(currentUserId()));
  return (
    <View style={styles.column}>
      <LunaveraCard showBorder>
        <Text style={styles.title} role="heading">
          {t('fertility.today.title')}
        </Text>
        {starts.data && !signs.isLoading ? <WindowText starts={starts.data} signs={signs.data ?? []} /> : null}
        <Text style={styles.caveat}>{t('fertility.today.caveat')}</Text>
      </LunaveraCard>
      <JourneyCard
        icon="heart-pulse"
        title={t('fertility.link.signs')}
        subtitle={t('fertility.link.signsHint')}
        tinted={false}
        onPress={() => navigation.push('FertilitySigns')}
      />
    </View>
  );
}

const styles = themedStyles((c) => ({
  column: { gap: 12, marginTop: 12 },
  title: { color: c.darkText, fontWeight: '700', fontSize: 16 },
  window: { color: c.brand, fontWeight: '700', fontSize: 18, marginTop: 8 },
  body: { color: c.darkText, marginTop: 4 },
  caveat: { color: c.secondaryText, marginTop: 10, fontSize: 13 },
}));
