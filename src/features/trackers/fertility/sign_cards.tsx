/**
 * The fertility-signs list: a header with the way to her cycle statistics, and one card per logged
 * day (newest first), each opening the day to correct it, with its delete button beside it.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { PagedList } from '@/shared/data/paged_queries';
import { longDate, parseLocalDay } from '@/shared/dates';
import { useTexts, type Texts } from '@/shared/i18n/use_texts';
import { AppButtons, themedStyles } from '@/shared/ui/app_theme';
import { InfoChip } from '@/shared/ui/info_chip';
import { PagedFlatList } from '@/shared/ui/paged_flat_list';
import { useSchemeRedraw } from '@/shared/ui/theme_mode';
import { RecordCard } from '../record_card';
import type { SignsRecord } from './fertility_service';
import { shownTime } from './signs_fields';
import { intercourseLabel, mucusLabel, ovulationTestLabel, pregnancyTestLabel, sensationLabel } from './sign_choices';
import { deviceTemperatureUnit, formatTemperature } from './temperature_units';

/** The day's signs as short lines, in the form's order. */
export function signLines(record: SignsRecord, t: Texts['t'], language: string): string[] {
  // Signs without a value add no line, so a day with only a note gives an empty array and a card
  // with no chips. SignsCard uses each line's text as its React key, so the lines of one record
  // must differ from each other; the sign's name in the wording keeps, say, a dry mucus and a dry
  // sensation apart.
  const lines: string[] = [];
  // Compared with null rather than tested for truth, because this sign is a number and zero would
  // count as missing; the other signs are texts.
  if (record.temperature_milli_c !== null) {
    // The row holds one stored figure whatever unit she uses; the device's unit and the app's
    // language are applied only here, for display.
    const reading = formatTemperature(record.temperature_milli_c, deviceTemperatureUnit(), language);
    const timed = record.temperature_time
      ? t('fertility.card.temperatureAt', { temperature: reading, time: shownTime(record.temperature_time) })
      : reading;
    // The wording is built from the inside out: first the reading, then the time around it if one
    // is stored, then the unusual mark around both. A reading with a time of 07:00:00 and the mark
    // set passes through both texts and still ends as one line.
    lines.push(record.temperature_unusual ? t('fertility.card.unusual', { reading: timed }) : timed);
  }
  if (record.ovulation_test) {
    lines.push(t('fertility.card.ovulationTest', { result: ovulationTestLabel(record.ovulation_test, t) }));
  }
  if (record.mucus) lines.push(t('fertility.card.mucus', { kind: mucusLabel(record.mucus, t) }));
  if (record.mucus_sensation) {
    lines.push(t('fertility.card.sensation', { kind: sensationLabel(record.mucus_sensation, t) }));
  }
  if (record.intercourse) lines.push(intercourseLabel(record.intercourse, t));
  if (record.pregnancy_test) {
    lines.push(t('fertility.card.pregnancyTest', { result: pregnancyTestLabel(record.pregnancy_test, t) }));
  }
  return lines;
}

/**
 * Both callbacks take the whole record, so the list can hand the same two functions to every card
 * and each card adds its own record.
 */
interface SignsCardProps {
  record: SignsRecord;
  onOpen: (record: SignsRecord) => void;
  onDelete: (record: SignsRecord) => void;
}

/**
 * memo skips a redraw while record, onOpen and onDelete are the same references, so a parent that
 * passes fresh functions on each render loses the benefit.
 */
const SignsCard = memo(function SignsCard({ record, onOpen, onDelete }: SignsCardProps): ReactElement {
  // memo can stop a redraw that comes from the parent, so the card calls this hook itself to
  // follow a change of colour scheme.
  useSchemeRedraw();
  const { t, language } = useTexts();
  const day = parseLocalDay(record.sign_date);
  return (
    <RecordCard
      onOpen={() => onOpen(record)}
      openHint={t('fertility.card.openHint')}
      deleteLabel={t('fertility.card.delete')}
      deleteTooltip={t('fertility.card.delete')}
      onDelete={() => onDelete(record)}
    >
      <View style={styles.cardBody}>
        <Text variant="titleMedium" style={styles.cardTitle}>
          {day ? longDate(day) : record.sign_date}
        </Text>
        <View style={styles.chips}>
          {signLines(record, t, language).map((line) => (
            <InfoChip key={line} icon="heart-pulse" text={line} />
          ))}
        </View>
        {record.note ? <Text style={styles.note}>{record.note}</Text> : null}
      </View>
    </RecordCard>
  );
});

/**
 * Given to the list as its header component, so it scrolls away with the cards instead of staying
 * fixed above them.
 */
function SignsHeader({ onOpenStatistics }: { onOpenStatistics: () => void }): ReactElement {
  const { t } = useTexts();
  return (
    <View style={styles.header}>
      <Text variant="bodyMedium" style={styles.intro}>
        {t('fertility.list.intro')}
      </Text>
      <Button
        {...AppButtons.outlined}
        icon="calendar-text-outline"
        onPress={onOpenStatistics}
        style={styles.statsButton}
      >
        {t('fertility.list.yourCycles')}
      </Button>
    </View>
  );
}

/**
 * The list keeps no state of its own: rows, refresh state and actions all come from the screen.
 */
export interface SignsListProps {
  list: PagedList<SignsRecord>;
  isRefreshing: boolean;
  onRefresh: () => void;
  onOpen: (record: SignsRecord) => void;
  onDelete: (record: SignsRecord) => void;
  onOpenStatistics: () => void;
}

export function SignsList({ list, isRefreshing, onRefresh, onOpen, onDelete, onOpenStatistics }: SignsListProps) {
  // Stays the same function until onOpen or onDelete changes, so a redraw of the list for another
  // reason, such as isRefreshing turning true, does not give the rows a new renderer.
  const renderDay = useCallback(
    ({ item }: { item: SignsRecord }) => <SignsCard record={item} onOpen={onOpen} onDelete={onDelete} />,
    [onOpen, onDelete],
  );
  return (
    <PagedFlatList
      list={list}
      renderItem={renderDay}
      ListHeaderComponent={<SignsHeader onOpenStatistics={onOpenStatistics} />}
      contentContainerStyle={styles.list}
      isRefreshing={isRefreshing}
      onRefresh={onRefresh}
    />
  );
}

/**
 * Built from the palette `c`, so text colours follow the theme; a fixed colour here would not.
 */
const styles = themedStyles((c) => ({
  list: { padding: 20, paddingBottom: 104 },
  header: { gap: 12, marginBottom: 12 },
  intro: { color: c.secondaryText },
  statsButton: { alignSelf: 'flex-start' },
  cardBody: { flex: 1, gap: 8 },
  cardTitle: { color: c.darkText, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { color: c.secondaryText },
}));
