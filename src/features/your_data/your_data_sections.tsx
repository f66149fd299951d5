/**
 * The pieces of the Your Data page: a section heading, the progress of a running job (a named
 * progress bar, the step in words, an optional Cancel), an inline problem, and the summary of an
 * archive she picked (what it holds, per kind).
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { longDate, parseDateValue, time12 } from '@/shared/dates';
import { useTexts, type Texts } from '@/shared/i18n/use_texts';
import { AppButtons, AppColors, AppRadii, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import type { ArchiveContents } from './archive_reader';
import type { TaskProgress } from './export_service';
import { TABLE_SPECS } from './table_schemas';
import { kindLabel, numberText } from './your_data_texts';

/**
 * Level 2 places the page's sections above the summary's own heading, which is level 3; keep the
 * two in step so the outline a screen reader offers stays nested.
 */
export function SectionHeading({ title, subtitle }: { title: string; subtitle: string }): ReactElement {
  return (
    <View style={styles.heading}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/** A secondary action: outlined, at least 48 high. */
export function SecondaryButton({ label, onPress }: { label: string; onPress: () => void }): ReactElement {
  // The shared outlined look is spread first, so the props written after it win over any of the
  // same name.
  return (
    <Button {...AppButtons.outlined} onPress={onPress} accessibilityLabel={label}>
      {label}
    </Button>
  );
}

/** The running job: "Downloading photos (2 of 12)…" over a bar that fills, and Cancel where it can stop. */
export function TaskProgressView({
  label,
  progress,
  onCancel,
}: {
  /**
   * Names the bar for a screen reader and is not drawn; the words she sees are `progress.step`.
   */
  label: string;
  progress: TaskProgress;
  /**
   * Leaving it out hides Cancel, which is how a caller marks a step that can't be stopped.
   */
  onCancel?: () => void;
}): ReactElement {
  const { t } = useTexts();
  // A step with nothing to count has a total of 0, and 0 / 0 would make the width "NaN%". With at
  // least 1 here, 0 of 0 draws an empty bar.
  const total = Math.max(progress.total, 1);
  // Capped so the bar can't pass its end: 13 of 12 counts as 12, a full bar. 3 of 12 fills 25%.
  const done = Math.min(progress.done, total);
  // The width and the aria values come from the same bounded figures, so what is drawn and what is
  // read out agree. The step is the bar's value text, so the words are spoken in place of a bare
  // number, and it is also a polite live region, announced as it changes without cutting off other
  // speech.
  return (
    <View style={styles.progress}>
      <View
        accessible
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={done}
        aria-valuetext={progress.step}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${(done / total) * 100}%` }]} />
      </View>
      <Text style={styles.step} aria-live="polite">
        {progress.step}
      </Text>
      {onCancel ? <SecondaryButton label={t('yourData.page.cancel')} onPress={onCancel} /> : null}
    </View>
  );
}

/** Checking a picked file: a spinner with the step (no figure to show yet), and Cancel. */
export function CheckingView({ onCancel }: { onCancel: () => void }): ReactElement {
  const { t } = useTexts();
  // The spinner has no figure to offer, so it carries the same words as the text beside it as its
  // name. Cancel is required here, unlike in the progress view: a check can be stopped at any
  // time.
  return (
    <View style={styles.progress}>
      <View style={styles.checking}>
        <ActivityIndicator color={AppColors.brand} accessibilityLabel={t('yourData.page.checking')} />
        <Text style={styles.step} aria-live="polite">
          {t('yourData.page.checking')}
        </Text>
      </View>
      <SecondaryButton label={t('yourData.page.cancel')} onPress={onCancel} />
    </View>
  );
}

/** A problem shown where it happened, announced when it appears. */
export function InlineProblem({ children }: { children: ReactNode }): ReactElement {
  // The icon and the text form one accessible element, so the alert is read as a whole. Only the
  // icon and the border take the error colour; the words keep the normal text colour.
  return (
    <View accessible role="alert" style={styles.problem}>
      <Icon name="alert-circle-outline" size={20} color={AppColors.error} />
      <Text style={styles.problemText}>{children}</Text>
    </View>
  );
}

/** "Keep my profile and settings": one checkbox row (at least 48 high) with what either choice does. */
export function KeepMineChoice({ keep, onChange }: { keep: boolean; onChange: (keep: boolean) => void }): ReactElement {
  const { t } = useTexts();
  // Describes the current choice, not the one a press would bring. It serves as both the hint and
  // the visible line, so the two change together.
  const effect = keep ? t('yourData.summary.profileKept') : t('yourData.summary.profileReplaced');
  // The row keeps no state of its own: a press reports the opposite of `keep`, and the box changes
  // only once the parent passes the new value back. With `keep` false, a press calls
  // `onChange(true)`.
  return (
    <Pressable
      role="checkbox"
      aria-checked={keep}
      accessibilityLabel={t('yourData.summary.keepMine')}
      accessibilityHint={effect}
      onPress={() => onChange(!keep)}
      style={styles.choice}
    >
      <Icon name={keep ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={AppColors.brand} />
      <View style={styles.choiceTexts}>
        <Text style={styles.choiceTitle}>{t('yourData.summary.keepMine')}</Text>
        <Text style={styles.choiceEffect}>{effect}</Text>
      </View>
    </Pressable>
  );
}

/** "Made on 5 March 2026 at 9:05 AM" */
function madeOnText(createdAt: string, t: Texts['t']): string {
  // A date that can't be parsed gives an empty text instead of an error, so the summary still
  // shows, with its line for the date left blank. `t` is passed in because this is a plain
  // function, which may not call the `useTexts` hook.
  const made = parseDateValue(createdAt);
  return made ? t('yourData.summary.madeOn', { date: longDate(made), time: time12(made) }) : '';
}

/** "Appointments: 2", one line that reads the same to everyone. */
function CountRow({ label, count }: { label: string; count: number }): ReactElement {
  // The number is a text nested in the label's text, which keeps both on one line and in one
  // reading while only the number is bold.
  const { t } = useTexts();
  return (
    <Text style={styles.countRow}>
      {t('yourData.summary.countLabel', { kind: label })}
      <Text style={styles.countValue}>{numberText(count)}</Text>
    </Text>
  );
}

/** What the picked archive holds, per kind, with where it came from. */
export function ArchiveSummary({
  fileName,
  contents,
  ownArchive,
}: {
  fileName: string;
  contents: ArchiveContents;
  /**
   * False adds the note that the archive is another account's; the counts are the same either way.
   */
  ownArchive: boolean;
}): ReactElement {
  const { t } = useTexts();
  // The rows follow `TABLE_SPECS`, so a table described there gets its line here too, in the order
  // a restore writes them. `contents.rows` must hold a list for each of those tables, an empty one
  // where the archive has no rows: that shows as 0, while a missing list would throw at `.length`.
  // Photos are not a table, so they are counted from their own collection and come last.
  return (
    <View style={styles.summary}>
      <Text style={styles.fileName}>{fileName}</Text>
      <Text style={styles.made}>{madeOnText(contents.manifest.created_at, t)}</Text>
      {ownArchive ? null : <Text style={styles.note}>{t('yourData.summary.otherAccount')}</Text>}
      <Text role="heading" aria-level={3} style={styles.summaryHeading}>
        {t('yourData.summary.heading')}
      </Text>
      {TABLE_SPECS.map(({ name }) => (
        <CountRow key={name} label={kindLabel(name)} count={contents.rows[name].length} />
      ))}
      <CountRow label={t('yourData.summary.photos')} count={contents.photos.size} />
    </View>
  );
}

/**
 * The track and its fill share a height of 8 and a radius of 4, half of it, for round ends; the
 * track's hidden overflow keeps a very short fill inside the curve. The minimum height of 48 keeps
 * the checkbox row easy to tap even when its texts are short.
 */
const styles = themedStyles((c) => ({
  heading: { gap: 6 },
  title: { fontSize: 19, fontWeight: '600', color: c.darkText, lineHeight: 19 * 1.3 },
  subtitle: { fontSize: 14, color: c.secondaryText, lineHeight: 14 * 1.45 },
  progress: { gap: 10 },
  track: { height: 8, borderRadius: 4, backgroundColor: c.indicator, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: c.brand },
  step: { fontSize: 14, color: c.darkText },
  checking: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  problem: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: AppRadii.field,
    borderWidth: 1,
    borderColor: c.error,
    backgroundColor: c.surface,
  },
  problemText: { flex: 1, fontSize: 14, color: c.darkText, lineHeight: 14 * 1.45 },
  summary: {
    gap: 6,
    padding: 16,
    borderRadius: AppRadii.card,
    borderWidth: 1,
    borderColor: c.hairline,
    backgroundColor: c.surface,
  },
  fileName: { fontSize: 16, fontWeight: '600', color: c.darkText },
  made: { fontSize: 14, color: c.secondaryText },
  note: { fontSize: 14, color: c.darkText, marginTop: 4 },
  summaryHeading: { fontSize: 15, fontWeight: '600', color: c.darkText, marginTop: 10 },
  countRow: { fontSize: 14, color: c.darkText, paddingVertical: 2 },
  countValue: { fontWeight: '600' },
  choice: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, minHeight: 48, paddingVertical: 8 },
  choiceTexts: { flex: 1, gap: 2 },
  choiceTitle: { fontSize: 15, fontWeight: '600', color: c.darkText },
  choiceEffect: { fontSize: 14, color: c.secondaryText, lineHeight: 14 * 1.45 },
}));
