/**
 * The check-ins below the postpartum form: the section's title and one card per day with its
 * levels, labels and notes (an earlier day's card opens it to correct it).
 */
import { memo, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { themedStyles } from '@/shared/ui/app_theme';
import { InfoChip } from '@/shared/ui/info_chip';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { useSchemeRedraw } from '@/shared/ui/theme_mode';
import type { PostpartumRecord } from './postpartum_service';
import { checkinDateText, moodEmoji, moodLabel, prettyLabel, storedLevel } from './postpartum_texts';
import { RecordCard } from '../record_card';
import { shownNote } from '../tracker_texts';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';
import { WaitingToSync } from '@/shared/ui/waiting_to_sync';

/**
 * The label is nested inside the text instead of standing beside it, so both flow as one paragraph
 * and a long note continues under its label.
 */
function NoteRow({ label, text }: { label: string; text: string }): ReactElement {
  const { t } = useTexts();
  return (
    <Text style={styles.noteRow}>
      <Text style={styles.noteLabel}>{t('postpartum.card.noteLabel', { label })}</Text>
      {text}
    </Text>
  );
}

export interface CheckinCardProps {
  /**
   * The stored row, handed back unchanged to both handlers. Because they receive it as an
   * argument, a list can share one stable handler among its cards; a new arrow function per card
   * would defeat the `memo` below.
   */
  record: PostpartumRecord;
  /** Kept on this phone, not yet stored. */
  waiting?: boolean;
  /** Opens the check-in to correct it (an earlier day's); today's is the form above. */
  onOpen?: (record: PostpartumRecord) => void;
  /**
   * Required, unlike `onOpen`: a card may have nothing to open, but it can be deleted in either
   * case.
   */
  onDelete: (record: PostpartumRecord) => void;
}

/**
 * One day's check-in. Drawn again only when its row or a handler changes, so a page joining the
 * list draws only its own cards.
 */
export const CheckinCard = memo(function CheckinCard({
  record,
  waiting = false,
  onOpen,
  onDelete,
}: CheckinCardProps): ReactElement {
  // A change of colour scheme alters none of the card's props, so `memo` would let it keep its old
  // colours; this hook makes the card draw again by itself.
  useSchemeRedraw();
  const { t } = useTexts();
  // `shownNote` gives null for a note with nothing to show, and the filter drops those while
  // telling the compiler that the remaining texts are strings. With only a recovery note there is
  // one row; with none, the whole notes box is left out. The order stays feeding, recovery,
  // medication.
  const notes = [
    { label: t('postpartum.card.feeding'), text: shownNote(record.breastfeeding_notes) },
    { label: t('postpartum.card.recovery'), text: shownNote(record.recovery_notes) },
    { label: t('postpartum.card.medication'), text: shownNote(record.medication_notes) },
  ].filter((note): note is { label: string; text: string } => note.text !== null);
  // On a narrow layout the emoji badge gives its width to the date and the mood line. Nothing is
  // lost, since that line names the mood in words.
  const { narrow } = useNarrowLayout();
  // Without `onOpen` the record card gets undefined instead of an empty function, so it can tell
  // that there is nothing to open. The chip for a returned period needs a stored `true`; both
  // false and null leave it out.
  return (
    <RecordCard
      onOpen={onOpen ? () => onOpen(record) : undefined}
      openHint={t('postpartum.card.openHint')}
      deleteLabel={t('postpartum.card.delete')}
      deleteTooltip={t('postpartum.card.delete')}
      onDelete={() => onDelete(record)}
    >
      <View style={styles.historyHead}>
        {narrow ? null : (
          <View style={styles.moodBadge}>
            <Text style={styles.moodBadgeText}>{moodEmoji(record.mood)}</Text>
          </View>
        )}
        <View style={styles.historyTitle}>
          <Text style={[styles.dayTitle, styles.cardTitle]}>{checkinDateText(record.log_date)}</Text>
          <Text style={[styles.moodLine, styles.muted]}>
            {t('postpartum.card.mood', { mood: moodLabel(record.mood) })}
          </Text>
        </View>
      </View>
      <View style={styles.chips}>
        <InfoChip icon="bandage" text={t('postpartum.card.pain', { level: storedLevel(record.pain_level) })} />
        <InfoChip
          icon="lightning-bolt-outline"
          text={t('postpartum.card.energy', { level: storedLevel(record.energy_level) })}
        />
        <InfoChip
          icon="weather-night"
          text={t('postpartum.card.sleep', { level: storedLevel(record.sleep_quality) })}
        />
        <InfoChip icon="water-outline" text={prettyLabel(record.bleeding)} />
        <InfoChip icon="silverware-fork-knife" text={prettyLabel(record.appetite)} />
        {record.period_returned === true ? (
          <InfoChip icon="calendar-month-outline" text={t('postpartum.card.periodReturned')} />
        ) : null}
      </View>
      {notes.length > 0 ? (
        <View style={styles.notesBox}>
          <Text style={[styles.notesTitle, styles.cardTitle]}>{t('postpartum.card.notes')}</Text>
          {notes.map((note) => (
            <NoteRow key={note.label} label={note.label} text={note.text} />
          ))}
        </View>
      ) : null}
      {waiting ? <WaitingToSync /> : null}
    </RecordCard>
  );
});

/** Above the check-ins, shown only when there is one. */
export function RecentCheckinsTitle(): ReactElement {
  // Carries the spacing above and below the heading itself, so when the title is not shown no gap
  // is left behind.
  const { t } = useTexts();
  return (
    <View style={styles.section}>
      <LunaveraSectionTitle title={t('postpartum.history.title')} subtitle={t('postpartum.history.subtitle')} />
    </View>
  );
}

/**
 * Only the font settings are taken from the light theme, once when the module loads. No colour
 * comes from it, so the cards still follow the active scheme through `themedStyles`.
 */
const fonts = MD3LightTheme.fonts;

/**
 * Where a font style and `cardTitle` are combined, the order in the array matters: the later
 * `cardTitle` sets the weight to 600 over the font's own. `noteRow` spreads its font because it
 * adds a colour in the same entry, and the nested label inherits both and changes only the weight.
 */
const styles = themedStyles((c) => ({
  section: { marginTop: 28, marginBottom: 12 },
  cardTitle: { color: c.darkText, fontWeight: '600' },
  muted: { color: c.secondaryText },
  historyHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  moodBadge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: c.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moodBadgeText: { fontSize: 22 },
  historyTitle: { flex: 1, gap: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  notesBox: { marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: c.background, gap: 6 },
  // Plain texts in the theme's fonts: a card of many parts, drawn with each row brought into view.
  noteRow: { ...fonts.bodyMedium, color: c.darkText },
  dayTitle: fonts.titleMedium,
  moodLine: fonts.bodySmall,
  notesTitle: fonts.labelLarge,
  noteLabel: { fontWeight: '600' },
}));
