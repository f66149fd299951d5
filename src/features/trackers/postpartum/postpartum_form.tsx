/**
 * The sections of the postpartum check-in form: mood, the recovery sliders, bleeding, appetite,
 * the notes and whether her period has returned. Each shows the form's values and reports changes.
 * The pills of a section are one radio group (the chosen one checked); the sliders and the switch
 * are named and tell their value.
 */
import type { ReactElement, ReactNode } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';
import { POSTPARTUM_MOODS } from '@/shared/moods';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { NotesField } from '@/shared/ui/form_fields';
import { LevelSlider } from '@/shared/ui/level_slider';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { useSelectionBlend } from '@/shared/ui/selection_animation';
import { SwitchRow } from '@/shared/ui/switch_row';
import type { PostpartumCheckin } from './postpartum_service';
import { APPETITE_CHOICES, BLEEDING_CHOICES, type Choice } from './postpartum_texts';

type Change = (patch: Partial<PostpartumCheckin>) => void;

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
  label: string;
  selected: boolean;
  onPress: () => void;
  symbol?: string;
}

function Pill({ group, label, selected, onPress, symbol }: PillProps): ReactElement {
  const blend = useSelectionBlend(selected, 150);
  return (
    <Pressable onPress={onPress} role="radio" aria-label={`${group}: ${label}`} aria-checked={selected}>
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

function MoodChoice(props: { symbol: string; label: string; selected: boolean; onPress: () => void }) {
  return <Pill group="Mood" {...props} />;
}

function ChoiceButton(props: { group: string; label: string; selected: boolean; onPress: () => void }) {
  return <Pill {...props} />;
}

interface TrackerSliderProps {
  title: string;
  value: number;
  min: number;
  max: number;
  leftLabel: string;
  rightLabel: string;
  onChanged: (value: number) => void;
}

function TrackerSlider({ title, value, min, max, leftLabel, rightLabel, onChanged }: TrackerSliderProps) {
  return (
    <View>
      <View style={styles.sliderHead}>
        <Text variant="titleSmall" style={styles.cardTitle}>
          {title}
        </Text>
        <View style={styles.valuePill} accessibilityLabel={`${title}: ${value}`}>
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
          if (next !== value) onChanged(next);
        }}
        testID={`slider-${title}`}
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

function ChoicesSection(props: {
  title: string;
  subtitle: string;
  choices: readonly Choice[];
  selected: string;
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

/** The form's prompts, in the present for today's check-in and in the past for an earlier day's. */
const PROMPTS = {
  today: {
    mood: 'There is no right answer. Choose what feels closest today.',
    recovery: 'Use the sliders to record how today feels for you.',
    bleeding: 'Choose what best describes today.',
    appetite: 'How has your appetite felt today?',
    feedingNotes: 'Anything you want to remember about feeding today.',
    recoveryNotes: 'How has your recovery felt today?',
  },
  earlier: {
    mood: 'There is no right answer. Choose what felt closest that day.',
    recovery: 'Use the sliders to record how that day felt for you.',
    bleeding: 'Choose what best describes that day.',
    appetite: 'How did your appetite feel that day?',
    feedingNotes: 'Anything you want to remember about feeding that day.',
    recoveryNotes: 'How did your recovery feel that day?',
  },
} as const;

type Prompts = (typeof PROMPTS)[keyof typeof PROMPTS];

interface FormProps {
  checkin: PostpartumCheckin;
  onChange: Change;
}

function NotesSection({ checkin, onChange, prompts }: FormProps & { prompts: Prompts }): ReactElement {
  return (
    <SectionCard title="Your notes" subtitle="Optional notes for anything you want to remember.">
      <View style={styles.noteFields}>
        <NotesField
          label="Feeding notes"
          placeholder={prompts.feedingNotes}
          value={checkin.breastfeedingNotes}
          onChangeText={(breastfeedingNotes) => onChange({ breastfeedingNotes })}
          minLines={2}
          maxLines={5}
        />
        <NotesField
          label="Recovery notes"
          placeholder={prompts.recoveryNotes}
          value={checkin.recoveryNotes}
          onChangeText={(recoveryNotes) => onChange({ recoveryNotes })}
          minLines={3}
          maxLines={6}
        />
        <NotesField
          label="Medication notes"
          placeholder="Optional personal notes about medication."
          value={checkin.medicationNotes}
          onChangeText={(medicationNotes) => onChange({ medicationNotes })}
          minLines={2}
          maxLines={5}
        />
      </View>
    </SectionCard>
  );
}

function PeriodReturnedCard({ value, onChange }: { value: boolean; onChange: Change }): ReactElement {
  return (
    <LunaveraCard showBorder padding={16}>
      <SwitchRow
        title="Has your period returned?"
        description="You can update this whenever it changes."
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
  const prompts = earlierDay ? PROMPTS.earlier : PROMPTS.today;
  return (
    <>
      <SectionCard title="How are you feeling emotionally?" subtitle={prompts.mood}>
        <View style={styles.pills} role="radiogroup" aria-label="Mood">
          {POSTPARTUM_MOODS.map((mood) => (
            <MoodChoice
              key={mood.value}
              symbol={mood.emoji}
              label={mood.label}
              selected={checkin.mood === mood.value}
              onPress={() => onChange({ mood: mood.value })}
            />
          ))}
        </View>
      </SectionCard>
      <SectionCard title="Physical recovery" subtitle={prompts.recovery}>
        <View style={styles.sliders}>
          <TrackerSlider
            title="Pain"
            value={checkin.painLevel}
            min={0}
            max={10}
            leftLabel="No pain"
            rightLabel="Severe"
            onChanged={(painLevel) => onChange({ painLevel })}
          />
          <TrackerSlider
            title="Energy"
            value={checkin.energyLevel}
            min={1}
            max={5}
            leftLabel="Very low"
            rightLabel="High"
            onChanged={(energyLevel) => onChange({ energyLevel })}
          />
          <TrackerSlider
            title="Sleep"
            value={checkin.sleepQuality}
            min={1}
            max={5}
            leftLabel="Poor"
            rightLabel="Restful"
            onChanged={(sleepQuality) => onChange({ sleepQuality })}
          />
        </View>
      </SectionCard>
      <ChoicesSection
        title="Bleeding"
        subtitle={prompts.bleeding}
        choices={BLEEDING_CHOICES}
        selected={checkin.bleeding}
        onSelect={(bleeding) => onChange({ bleeding })}
      />
      <ChoicesSection
        title="Appetite"
        subtitle={prompts.appetite}
        choices={APPETITE_CHOICES}
        selected={checkin.appetite}
        onSelect={(appetite) => onChange({ appetite })}
      />
      <NotesSection checkin={checkin} onChange={onChange} prompts={prompts} />
      <PeriodReturnedCard value={checkin.periodReturned} onChange={onChange} />
    </>
  );
}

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
