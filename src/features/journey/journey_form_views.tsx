/**
 * The views the journey selection and journey settings screens share: the stage choices, the
 * date fields, the stage date cards, note cards and the look of their text fields.
 */
import type { ReactElement, ReactNode } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { AppColors, AppInput, liveObject, themedStyles } from '@/shared/ui/app_theme';
import { longDate } from '@/shared/dates';
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import { t as translate } from '@/shared/i18n/i18n';
import { useTexts } from '@/shared/i18n/use_texts';
import { Icon, type IconName } from '@/shared/ui/icons';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';
import { useSelectionBlend } from '@/shared/ui/selection_animation';
import { DateModeChoice } from './journey_date_mode';
import type { JourneyForm } from './journey_form_state';

/** A stage to choose, its texts given by their keys (read when drawn). */
export interface JourneyChoiceRecord {
  value: string;
  title: MessageKey;
  subtitle: MessageKey;
  icon: IconName;
}

export const JOURNEY_ICONS = {
  ttc: 'heart-outline',
  pregnant: 'baby-carriage',
  postpartum: 'spa-outline',
} as const satisfies Record<string, IconName>;

export const DUE_DATE_ICON: IconName = 'calendar-today';
export const LAST_PERIOD_ICON: IconName = 'calendar-month-outline';

/** A journey form's date: "Choose date" until one is picked, then the long date. */
export function formatChoiceDate(date: Date | null): string {
  return date ? longDate(date) : translate('journey.form.chooseDate');
}

export interface JourneyChoiceProps {
  title: string;
  subtitle: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}

/** One journey stage to choose, highlighted when selected: a radio of the stages' group. */
export function JourneyChoice({ title, subtitle, icon, selected, onPress }: JourneyChoiceProps): ReactElement {
  const { narrow } = useNarrowLayout();
  const blend = useSelectionBlend(selected, 160);
  const backgroundColor = blend(AppColors.surface, AppColors.selectedFill);
  const borderColor = blend(AppColors.hairline, AppColors.brand);
  return (
    <Animated.View style={[choiceStyles.journeyBox, { backgroundColor, borderColor }]}>
      <Pressable
        onPress={onPress}
        android_ripple={{ color: AppColors.indicator, radius: 18 }}
        style={[choiceStyles.journeyRow, narrow ? choiceStyles.narrowJourneyRow : null]}
        role="radio"
        accessibilityLabel={title}
        aria-checked={selected}
      >
        {narrow ? null : (
          <View style={choiceStyles.iconSquare48}>
            <Icon name={icon} size={24} color={AppColors.brand} />
          </View>
        )}
        <View style={[choiceStyles.journeyTexts, narrow ? choiceStyles.narrowJourneyTexts : null]}>
          <Text
            style={[
              choiceStyles.journeyTitle,
              narrow ? choiceStyles.narrowJourneyTitle : null,
              { color: selected ? AppColors.brand : AppColors.darkText },
            ]}
          >
            {title}
          </Text>
          <Text style={choiceStyles.journeySubtitle}>{subtitle}</Text>
        </View>
        <Icon
          name={selected ? 'check-circle' : 'radiobox-blank'}
          size={24}
          color={selected ? AppColors.brand : AppColors.hintText}
        />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The stage choices in their order, each followed by 12 pixels; a tap chooses that stage. One
 * radio group, named by `label` (the question above it).
 */
export function JourneyChoiceList({
  label,
  journeys,
  selectedJourney,
  onSelect,
}: {
  label: string;
  journeys: readonly JourneyChoiceRecord[];
  selectedJourney: string | null;
  onSelect: (stage: string) => void;
}): ReactElement {
  const { t } = useTexts();
  return (
    <View role="radiogroup" aria-label={label}>
      {journeys.map((journey) => (
        <View key={journey.value} style={{ marginBottom: 12 }}>
          <JourneyChoice
            title={t(journey.title)}
            subtitle={t(journey.subtitle)}
            icon={journey.icon}
            selected={selectedJourney === journey.value}
            onPress={() => onSelect(journey.value)}
          />
        </View>
      ))}
    </View>
  );
}

export interface DateChoiceProps {
  icon: IconName;
  label: string;
  valueText: string;
  hasValue: boolean;
  onPress: () => void;
}

/** A date field of a journey form: label, the chosen date or "Choose date", and a chevron. */
export function DateChoice({ icon, label, valueText, hasValue, onPress }: DateChoiceProps): ReactElement {
  const { t } = useTexts();
  const { narrow } = useNarrowLayout();
  const borderColor = useSelectionBlend(hasValue, 150)(AppColors.controlOutline, AppColors.brand);
  return (
    <Animated.View style={[choiceStyles.dateBox, { borderColor }]}>
      <Pressable
        onPress={onPress}
        android_ripple={{ color: AppColors.indicator, radius: 14 }}
        style={[choiceStyles.dateRow, narrow ? choiceStyles.narrowDateRow : null]}
        accessibilityRole="button"
        accessibilityLabel={t('journey.labelAndDetail', { label, detail: valueText })}
      >
        {narrow ? null : (
          <View style={choiceStyles.iconSquare44}>
            <Icon name={icon} size={22} color={AppColors.brand} />
          </View>
        )}
        <View style={choiceStyles.journeyTexts}>
          {/* The space keeps label and date apart where the two are read as one text. */}
          <Text style={choiceStyles.dateLabel}>{`${label} `}</Text>
          <Text style={[choiceStyles.dateValue, { color: hasValue ? AppColors.darkText : AppColors.hintText }]}>
            {valueText}
          </Text>
        </View>
        {/* Decorative: in a narrow window its room goes to the words. */}
        {narrow ? null : <Icon name="chevron-right" size={24} color={AppColors.brand} />}
      </Pressable>
    </Animated.View>
  );
}

/** The icon, title and line at the top of a stage's date card. */
export function StageCardHeader({
  icon,
  title,
  subtitle,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
}): ReactElement {
  const { narrow, heading } = useNarrowLayout();
  return (
    <View style={choiceStyles.cardHeader}>
      {narrow ? null : (
        <View style={choiceStyles.iconSquare48}>
          <Icon name={icon} size={24} color={AppColors.brand} />
        </View>
      )}
      <View style={choiceStyles.journeyTexts}>
        <Text style={[choiceStyles.cardTitle, { fontSize: heading(19) }]}>{title}</Text>
        <Text style={choiceStyles.cardSubtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

export interface PregnancyDatesCardProps {
  title: string;
  subtitle: string;
  calculationNote: string;
  form: JourneyForm;
}

/** A stage's bordered card, with narrower inner margins in a narrow window. */
export function StageCard({ children }: { children: ReactNode }): ReactElement {
  const { narrow } = useNarrowLayout();
  return (
    <LunaveraCard showBorder padding={narrow ? 12 : 20}>
      {children}
    </LunaveraCard>
  );
}

/** Due date or last period, and the worked-out due date when she gives the last period. */
export function PregnancyDatesCard({ title, subtitle, calculationNote, form }: PregnancyDatesCardProps): ReactElement {
  const { t } = useTexts();
  return (
    <StageCard>
      <StageCardHeader icon={JOURNEY_ICONS.pregnant} title={title} subtitle={subtitle} />
      <View style={{ height: 20 }} />
      <DateModeChoice
        label={subtitle}
        knowsDueDate={form.knowsDueDate}
        onChange={form.setKnowsDueDate}
        dueDateIcon={DUE_DATE_ICON}
        lastPeriodIcon={LAST_PERIOD_ICON}
      />
      <View style={{ height: 20 }} />
      {form.knowsDueDate ? (
        <DateChoice
          icon={DUE_DATE_ICON}
          label={t('journey.form.dueDate')}
          valueText={formatChoiceDate(form.dueDate)}
          hasValue={form.dueDate !== null}
          onPress={() => void form.chooseDueDate()}
        />
      ) : (
        <>
          <DateChoice
            icon={LAST_PERIOD_ICON}
            label={t('journey.form.lastPeriod')}
            valueText={formatChoiceDate(form.lastPeriodDate)}
            hasValue={form.lastPeriodDate !== null}
            onPress={() => void form.chooseLastPeriodDate()}
          />
          {form.calculatedDueDate ? (
            <View style={choiceStyles.calculatedBox} accessibilityLabel={t('journey.form.calculatedDueDate')}>
              <Icon name="creation" size={20} color={AppColors.brand} />
              <View style={choiceStyles.journeyTexts}>
                <Text style={choiceStyles.calculatedCaption}>{t('journey.form.dueDate')}</Text>
                <Text style={choiceStyles.calculatedValue}>{formatChoiceDate(form.calculatedDueDate)}</Text>
                <Text style={choiceStyles.calculatedNote}>{calculationNote}</Text>
              </View>
            </View>
          ) : null}
        </>
      )}
    </StageCard>
  );
}

/** The baby's birth date card of the postpartum stage. */
export function PostpartumDatesCard({ form }: { form: JourneyForm }): ReactElement {
  const { t } = useTexts();
  return (
    <StageCard>
      <StageCardHeader
        icon={JOURNEY_ICONS.postpartum}
        title={t('journey.form.postpartumTitle')}
        subtitle={t('journey.form.postpartumSubtitle')}
      />
      <View style={{ height: 20 }} />
      <DateChoice
        icon="cake-variant"
        label={t('journey.form.babyBirthDate')}
        valueText={formatChoiceDate(form.babyBirthDate)}
        hasValue={form.babyBirthDate !== null}
        onPress={() => void form.chooseBabyBirthDate()}
      />
    </StageCard>
  );
}

/** A tinted note card: an icon, a short title and a line. */
export function NoteCard({ icon, title, message }: { icon: IconName; title: string; message: string }): ReactElement {
  return (
    <LunaveraCard color={AppColors.tint} padding={16} showBorder={false}>
      <View style={choiceStyles.noteRow}>
        <Icon name={icon} size={22} color={AppColors.brand} />
        <View style={choiceStyles.journeyTexts}>
          <Text style={choiceStyles.noteTitle}>{title}</Text>
          <Text style={choiceStyles.noteMessage}>{message}</Text>
        </View>
      </View>
    </LunaveraCard>
  );
}

/** The look of the journey screens' text fields: the app's fields, in the dark text colour. */
export const journeyFieldColors = liveObject((c) => ({
  mode: AppInput.mode,
  outlineColor: AppInput.outlineColor,
  activeOutlineColor: AppInput.activeOutlineColor,
  textColor: c.darkText,
  placeholderTextColor: AppInput.placeholderTextColor,
  outlineStyle: AppInput.outlineStyle,
  style: AppInput.style,
  theme: AppInput.theme,
}));

const choiceStyles = themedStyles((c) => ({
  journeyBox: { borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  journeyRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  iconSquare48: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: c.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconSquare44: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: c.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  journeyTexts: { flex: 1, flexShrink: 1 },
  journeyTitle: { fontSize: 17, fontWeight: '600', lineHeight: 17 * 1.3 },
  // In a narrow window the mark stands above the words, which get the card's whole width.
  narrowJourneyRow: { padding: 12, gap: 6, flexDirection: 'column-reverse', alignItems: 'flex-start' },
  narrowJourneyTitle: { fontSize: 15, lineHeight: 15 * 1.3 },
  narrowJourneyTexts: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignSelf: 'stretch' },
  journeySubtitle: { fontSize: 13, color: c.secondaryText, lineHeight: 13 * 1.45 },
  dateBox: { borderRadius: 14, borderWidth: 1, backgroundColor: c.background, overflow: 'hidden' },
  dateRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  narrowDateRow: { padding: 12, gap: 10 },
  dateLabel: { fontSize: 13, color: c.secondaryText },
  dateValue: { fontSize: 16, fontWeight: '600', marginTop: 2 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  cardTitle: { fontSize: 19, fontWeight: '600', color: c.darkText },
  cardSubtitle: { fontSize: 13, color: c.secondaryText, marginTop: 2 },
  calculatedBox: {
    marginTop: 12,
    borderRadius: 14,
    padding: 16,
    backgroundColor: c.tint,
    flexDirection: 'row',
    gap: 12,
    alignSelf: 'stretch',
  },
  calculatedCaption: { fontSize: 12, fontWeight: '600', color: c.brand },
  calculatedValue: { fontSize: 16, fontWeight: '600', color: c.darkText, marginTop: 4 },
  calculatedNote: { fontSize: 12, color: c.hintText, lineHeight: 12 * 1.4, marginTop: 4 },
  noteRow: { flexDirection: 'row', gap: 12 },
  noteTitle: { fontSize: 14, fontWeight: '600', color: c.darkText },
  noteMessage: { fontSize: 13, color: c.secondaryText, marginTop: 4, lineHeight: 13 * 1.45 },
}));
