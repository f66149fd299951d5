/**
 * The sections of the postpartum check-in form: mood, the recovery sliders, bleeding, appetite,
 * the notes and whether her period has returned. Each shows the form's values and reports changes.
 * The pills of a section are one radio group (the chosen one checked); the sliders and the switch
 * are named and tell their value.
 */
import type { ReactElement, ReactNode } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { MOODS } from '@/shared/moods';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { NotesField } from '@/shared/ui/form_fields';
import { LevelSlider } from '@/shared/ui/level_slider';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { useSelectionBlend } from '@/shared/ui/selection_animation';
import { SwitchRow } from '@/shared/ui/switch_row';
import type { PostpartumCheckin } from './postpartum_service';
import { APPETITE_CHOICES, BLEEDING_CHOICES, choicesOf, postpartumMoodLabel, type Choice } from './postpartum_texts';

/**
 * A patch holds only the fields that changed, for example `{ painLevel: 4 }`. The owner of the
 * form merges it into the rest, so a section must never be made to replace the whole check-in.
 */
type Change = (patch: Partial<PostpartumCheckin>) => void;

/**
 * The frame shared by the mood, recovery, choice and notes sections: title, then prompt, then
 * content. The period card does without it because its switch row brings its own title and
 * description.
 */
function SectionCard({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <LunaveraCard showBorder padding={16}>
      <Text variant="titleMedium" style={styles.cardTitle}>
        {title}
      </Text>
      <Text variant="bodySmall" style={[styles.muted, styles.sectionSubtitle]}>
        {subtitle}
      </Text>
      {children}
    </LunaveraCard>
  );
}

interface PillProps {
  /** What the choice answers ("Mood"), read out before the label. */
  group: string;
  /**
   * Both the visible text and the second half of the spoken name.
   */
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Drawn before the label and hidden from screen readers, which already get the label; left out
   * for choices without an emoji.
   */
  symbol?: string;
}

/**
 * The common pill behind the mood, bleeding and appetite choices. It keeps no selection itself:
 * `selected` comes from the form's values, so a tap shows only after the owner has taken the patch
 * and drawn again.
 */
function Pill({ group, label, selected, onPress, symbol }: PillProps): ReactElement {
  const { t } = useTexts();
  // One blend drives the background, the border and the text, so the three colours move together
  // between the unselected and the selected look. That is also why the view and the label are the
  // `Animated` kinds: plain ones could not take the blended colours.
  const blend = useSelectionBlend(selected, 150);
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-label={t('postpartum.form.choice', { group, label })}
      aria-checked={selected}
    >
      <Animated.View
        style={[
          styles.pill,
          {
            backgroundColor: blend(AppColors.surface, AppColors.tint),
            borderColor: blend(AppColors.controlOutline, AppColors.brand),
          },
        ]}
      >
        {symbol ? (
          <Text style={styles.pillSymbol} aria-hidden>
            {symbol}
          </Text>
        ) : null}
        <Animated.Text style={[styles.pillText, { color: blend(AppColors.darkText, AppColors.brand) }]}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Fixes the group to the mood's name, so callers give just the emoji, label and state. The props
 * type has no `group`, so the spread after it is not meant to replace it.
 */
function MoodChoice(props: { symbol: string; label: string; selected: boolean; onPress: () => void }) {
  const { t } = useTexts();
  return <Pill group={t('postpartum.form.mood')} {...props} />;
}

/**
 * A pill without a symbol; the group is the title of its section, such as bleeding or appetite.
 */
function ChoiceButton(props: { group: string; label: string; selected: boolean; onPress: () => void }) {
  return <Pill {...props} />;
}

/**
 * A controlled slider: `value` should lie between `min` and `max`, and a new level reaches the
 * screen only by going through `onChanged` and coming back as `value`.
 */
interface TrackerSliderProps {
  title: string;
  value: number;
  min: number;
  max: number;
  /**
   * The words under the two ends of the track, for `min` on the left and `max` on the right.
   */
  leftLabel: string;
  rightLabel: string;
  onChanged: (value: number) => void;
  /**
   * A fixed text that does not follow the language, unlike the title, so a test can find the
   * slider whichever language is active.
   */
  testID: string;
}

/**
 * Shows the level twice, as a number in the head and as the position on the track. Both read the
 * same `value`, so they cannot drift apart.
 */
function TrackerSlider({ title, value, min, max, leftLabel, rightLabel, onChanged, testID }: TrackerSliderProps) {
  const { t } = useTexts();
  return (
    <View>
      <View style={styles.sliderHead}>
        <Text variant="titleSmall" style={styles.cardTitle}>
          {title}
        </Text>
        <View style={styles.valuePill} accessibilityLabel={t('postpartum.form.level', { title, value })}>
          <Text variant="labelLarge" style={styles.valueText}>
            {String(value)}
          </Text>
        </View>
      </View>
      <LevelSlider
        label={title}
        value={value}
        min={min}
        max={max}
        onChange={(next) => {
          // A step to the level already held is dropped, so it does not cause another patch and
          // another draw of the form: at 4, a reported 4 ends here and a 5 is passed on.
          if (next !== value) onChanged(next);
        }}
        testID={testID}
      />
      <View style={styles.sliderEnds}>
        <Text variant="bodySmall" style={styles.muted}>
          {leftLabel}
        </Text>
        <Text variant="bodySmall" style={styles.muted}>
          {rightLabel}
        </Text>
      </View>
    </View>
  );
}

/**
 * Choices are matched by their stored value, not by their label, so changing the language does not
 * lose the selection. A stored value that is not among the choices leaves every pill unchecked.
 */
function ChoicesSection(props: {
  title: string;
  subtitle: string;
  choices: readonly Choice[];
  selected: string;
  /**
   * Called on each tap, also on the pill already chosen, which reports the same value again. There
   * is no way to clear an answer here, only to pick another.
   */
  onSelect: (value: string) => void;
}): ReactElement {
  return (
    <SectionCard title={props.title} subtitle={props.subtitle}>
      <View style={styles.pills} role="radiogroup" aria-label={props.title}>
        {props.choices.map((choice) => (
          <ChoiceButton
            key={choice.value}
            group={props.title}
            label={choice.label}
            selected={props.selected === choice.value}
            onPress={() => props.onSelect(choice.value)}
          />
        ))}
      </View>
    </SectionCard>
  );
}

/**
 * Taken from the hook's own result, so that `formPrompts`, a plain function and not a hook, can be
 * handed `t` by its caller with the exact type.
 */
type Translate = ReturnType<typeof useTexts>['t'];

/** The form's prompts, in the present for today's check-in and in the past for an earlier day's. */
function formPrompts(earlierDay: boolean, t: Translate) {
  // Both branches return the same six keys, so the sections read a prompt without knowing which
  // day is shown. The medication placeholder is not among them because it is worded the same for
  // both.
  return earlierDay
    ? {
        mood: t('postpartum.prompt.earlier.mood'),
        recovery: t('postpartum.prompt.earlier.recovery'),
        bleeding: t('postpartum.prompt.earlier.bleeding'),
        appetite: t('postpartum.prompt.earlier.appetite'),
        feedingNotes: t('postpartum.prompt.earlier.feedingNotes'),
        recoveryNotes: t('postpartum.prompt.earlier.recoveryNotes'),
      }
    : {
        mood: t('postpartum.prompt.today.mood'),
        recovery: t('postpartum.prompt.today.recovery'),
        bleeding: t('postpartum.prompt.today.bleeding'),
        appetite: t('postpartum.prompt.today.appetite'),
        feedingNotes: t('postpartum.prompt.today.feedingNotes'),
        recoveryNotes: t('postpartum.prompt.today.recoveryNotes'),
      };
}

/**
 * Follows the returned object, so a prompt added to both branches above is available to the
 * sections without a second declaration.
 */
type Prompts = ReturnType<typeof formPrompts>;

/**
 * The contract between the form and its owner: values come in, patches go out, and nothing typed
 * or chosen is kept here. The check-in must therefore be held in the owner's state.
 */
interface FormProps {
  checkin: PostpartumCheckin;
  onChange: Change;
}

/**
 * The three notes report on every keystroke, each under its own key, so typing in one leaves the
 * others alone. The text is passed on exactly as typed; trimming here would swallow a space
 * between two words while she is still writing.
 */
function NotesSection({ checkin, onChange, prompts }: FormProps & { prompts: Prompts }): ReactElement {
  const { t } = useTexts();
  return (
    <SectionCard title={t('postpartum.form.notesTitle')} subtitle={t('postpartum.form.notesSubtitle')}>
      <View style={styles.noteFields}>
        <NotesField
          label={t('postpartum.form.feedingNotes')}
          placeholder={prompts.feedingNotes}
          value={checkin.breastfeedingNotes}
          onChangeText={(breastfeedingNotes) => onChange({ breastfeedingNotes })}
          minLines={2}
          maxLines={5}
        />
        <NotesField
          label={t('postpartum.form.recoveryNotes')}
          placeholder={prompts.recoveryNotes}
          value={checkin.recoveryNotes}
          onChangeText={(recoveryNotes) => onChange({ recoveryNotes })}
          minLines={3}
          maxLines={6}
        />
        <NotesField
          label={t('postpartum.form.medicationNotes')}
          placeholder={t('postpartum.form.medicationPlaceholder')}
          value={checkin.medicationNotes}
          onChangeText={(medicationNotes) => onChange({ medicationNotes })}
          minLines={2}
          maxLines={5}
        />
      </View>
    </SectionCard>
  );
}

/**
 * Takes only the one boolean it shows, and wraps the switch's new position into a patch like the
 * other sections do.
 */
function PeriodReturnedCard({ value, onChange }: { value: boolean; onChange: Change }): ReactElement {
  const { t } = useTexts();
  return (
    <LunaveraCard showBorder padding={16}>
      <SwitchRow
        title={t('postpartum.form.periodTitle')}
        description={t('postpartum.form.periodDescription')}
        icon="calendar-month-outline"
        value={value}
        onChange={(periodReturned) => onChange({ periodReturned })}
      />
    </LunaveraCard>
  );
}

/** Every section of the form, in order, over one day's values (today's unless `earlierDay`). */
export function CheckinForm({
  checkin,
  onChange,
  earlierDay = false,
}: FormProps & { earlierDay?: boolean }): ReactElement {
  // The scales differ. Pain runs from 0 to 10 and a higher number is worse; energy and sleep run
  // from 1 to 5 and a higher number is better, with no zero. Changing a range here also changes
  // what the levels already stored mean.
  const { t } = useTexts();
  // Worked out on each render, so the prompts follow both a change of language and a change of
  // `earlierDay`.
  const prompts = formPrompts(earlierDay, t);
  return (
    <>
      <SectionCard title={t('postpartum.form.moodTitle')} subtitle={prompts.mood}>
        <View style={styles.pills} role="radiogroup" aria-label={t('postpartum.form.mood')}>
          {MOODS.map((mood) => (
            <MoodChoice
              key={mood.value}
              symbol={mood.emoji}
              label={postpartumMoodLabel(mood.value)}
              selected={checkin.mood === mood.value}
              onPress={() => onChange({ mood: mood.value })}
            />
          ))}
        </View>
      </SectionCard>
      <SectionCard title={t('postpartum.form.recoveryTitle')} subtitle={prompts.recovery}>
        <View style={styles.sliders}>
          <TrackerSlider
            title={t('postpartum.form.pain')}
            testID="slider-Pain"
            value={checkin.painLevel}
            min={0}
            max={10}
            leftLabel={t('postpartum.form.noPain')}
            rightLabel={t('postpartum.form.severe')}
            onChanged={(painLevel) => onChange({ painLevel })}
          />
          <TrackerSlider
            title={t('postpartum.form.energy')}
            testID="slider-Energy"
            value={checkin.energyLevel}
            min={1}
            max={5}
            leftLabel={t('postpartum.form.veryLow')}
            rightLabel={t('postpartum.form.high')}
            onChanged={(energyLevel) => onChange({ energyLevel })}
          />
          <TrackerSlider
            title={t('postpartum.form.sleep')}
            testID="slider-Sleep"
            value={checkin.sleepQuality}
            min={1}
            max={5}
            leftLabel={t('postpartum.form.poor')}
            rightLabel={t('postpartum.form.restful')}
            onChanged={(sleepQuality) => onChange({ sleepQuality })}
          />
        </View>
      </SectionCard>
      <ChoicesSection
        title={t('postpartum.form.bleeding')}
        subtitle={prompts.bleeding}
        choices={choicesOf(BLEEDING_CHOICES)}
        selected={checkin.bleeding}
        onSelect={(bleeding) => onChange({ bleeding })}
      />
      <ChoicesSection
        title={t('postpartum.form.appetite')}
        subtitle={prompts.appetite}
        choices={choicesOf(APPETITE_CHOICES)}
        selected={checkin.appetite}
        onSelect={(appetite) => onChange({ appetite })}
      />
      <NotesSection checkin={checkin} onChange={onChange} prompts={prompts} />
      <PeriodReturnedCard value={checkin.periodReturned} onChange={onChange} />
    </>
  );
}

/**
 * Built from the colours passed in, so the sheet can follow the theme. The pills wrap onto further
 * lines when a translation makes them wide, and a radius far larger than their height keeps the
 * ends round even when larger text makes them taller.
 */
const styles = themedStyles((c) => ({
  cardTitle: { color: c.darkText, fontWeight: '600' },
  muted: { color: c.secondaryText },
  sectionSubtitle: { marginTop: 4, marginBottom: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 999,
    borderWidth: 1.5,
  },
  pillSymbol: { fontSize: 18 },
  pillText: { fontSize: 14, fontWeight: '600' },
  sliders: { gap: 18 },
  sliderHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  valuePill: { paddingHorizontal: 10, paddingVertical: 2, borderRadius: 999, backgroundColor: c.tint },
  valueText: { color: c.brand, fontWeight: '700' },
  sliderEnds: { flexDirection: 'row', justifyContent: 'space-between' },
  noteFields: { gap: 12 },
}));
