/**
 * The symptom form: one symptom (or her own words for "Other"), how strong it feels, and an
 * optional note. It opens empty to log a symptom, or filled with a logged one to correct it; the
 * page that shows it decides how the values are stored. Once saved it goes back to the page
 * beneath, which reloads because the save marked the symptom logs stale.
 */
import { useRef, useState, type ReactElement, type Ref } from 'react';
import { Keyboard, ScrollView, View, type TextInput as NativeTextInput } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { savedOnPhone } from '@/shared/data/offline_writes';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { AppColors, AppInput, themedStyles } from '@/shared/ui/app_theme';
import { formStyles, InfoCard, NotesField, useFormPageStyle } from '@/shared/ui/form_fields';
import { Icon } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { revealField } from '@/shared/ui/reveal_field';
import type { SaveCallbacks } from '../edit_states';
import { SeverityChoice, SymptomChoice } from './symptom_choices';
import type { SymptomInput } from './symptom_queries';
import type { SymptomSeverity } from './symptom_service';
import {
  OTHER_SYMPTOM,
  SEVERITY_CHOICES,
  severityDescription,
  severityTitle,
  SYMPTOM_CHOICES,
  symptomLabel,
} from './symptom_texts';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';

/** What the form holds: nothing chosen yet, or a logged symptom's values. */
export interface SymptomFormValues {
  /**
   * The stored English name of a choice, or `OTHER_SYMPTOM`; never the translated label. Null
   * means nothing is chosen, which the form refuses to save.
   */
  selectedSymptom: string | null;
  /** Her own words, while "Other" is chosen. */
  otherSymptom: string;
  severity: SymptomSeverity | null;
  notes: string;
}

/**
 * Fails the checks on saving until a symptom and a severity are chosen; the note may stay empty.
 */
export const EMPTY_SYMPTOM: SymptomFormValues = { selectedSymptom: null, otherSymptom: '', severity: null, notes: '' };

/** The name the form would store: the chosen label, or her own words (trimmed) for "Other". */
export function chosenName(values: Pick<SymptomFormValues, 'selectedSymptom' | 'otherSymptom'>): string {
  // With "Other" and "  Hot flashes " the result is "Hot flashes"; with "Headache" it is
  // "Headache", whatever the words field holds. Nothing chosen, or "Other" with only blanks, gives
  // an empty string, which `saveSymptom` treats as a missing name.
  return values.selectedSymptom === OTHER_SYMPTOM ? values.otherSymptom.trim() : (values.selectedSymptom ?? '');
}

export interface SymptomFormProps {
  title: string;
  /**
   * Read only when the form mounts, because it merely seeds the state. A later change of this prop
   * does not reach the fields, so a page that corrects a log must have its values before it shows
   * the form.
   */
  initial: SymptomFormValues;
  /** Stores the checked values and reports back (only while the form is shown). */
  save: (symptom: SymptomInput, callbacks: SaveCallbacks) => void;
}

interface SymptomsSectionProps {
  selectedSymptom: string | null;
  otherSymptom: string;
  onSelect: (name: string) => void;
  onOtherSymptomChange: (text: string) => void;
  firstRef: Ref<View>;
  /**
   * Null unless "Other" is chosen, since the words field is mounted only then.
   */
  otherRef: Ref<NativeTextInput>;
  /** Whether the words field takes the focus when it appears (not when the form opens with it). */
  focusOther: boolean;
}

/**
 * Draws the choices and, for "Other", the words field; the state stays in `SymptomForm`. Selection
 * is compared by stored name while the label is translated for display, so a change of language
 * cannot lose the choice.
 */
function SymptomsSection(props: SymptomsSectionProps): ReactElement {
  const { selectedSymptom, otherSymptom, onSelect, onOtherSymptomChange } = props;
  // In a narrow window the label moves above the field and the pencil icon goes, leaving the width
  // to the text. The label above is hidden from screen readers because the input already carries
  // the same words as its accessibility label.
  const { narrow } = useNarrowLayout();
  const { t } = useTexts();
  const otherLabel = t('symptoms.form.otherLabel');
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title={t('symptoms.form.whatTitle')} subtitle={t('symptoms.form.whatSubtitle')} />
      <View style={styles.pills} role="radiogroup" aria-label={t('symptoms.form.whatTitle')}>
        {SYMPTOM_CHOICES.map((choice, index) => (
          <SymptomChoice
            key={choice.name}
            ref={index === 0 ? props.firstRef : undefined}
            name={symptomLabel(choice.name)}
            icon={choice.icon}
            selected={selectedSymptom === choice.name}
            onPress={() => onSelect(choice.name)}
          />
        ))}
      </View>
      {selectedSymptom === OTHER_SYMPTOM ? (
        <View style={formStyles.gapTop}>
          <LunaveraCard showBorder padding={16}>
            {narrow ? (
              // Paper keeps a label on one line: in a narrow window it stands above the field.
              <Text variant="labelLarge" style={styles.labelAbove} aria-hidden>
                {otherLabel}
              </Text>
            ) : null}
            <View style={styles.otherRow}>
              {narrow ? null : <Icon name="pencil-outline" size={22} color={AppColors.secondaryText} />}
              <TextInput
                {...AppInput}
                ref={props.otherRef}
                style={[AppInput.style, styles.otherField]}
                label={narrow ? undefined : otherLabel}
                accessibilityLabel={otherLabel}
                placeholder={t('symptoms.form.otherPlaceholder')}
                value={otherSymptom}
                onChangeText={onOtherSymptomChange}
                autoCapitalize="sentences"
                autoFocus={props.focusOther}
              />
            </View>
          </LunaveraCard>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Same pattern as the symptom choices: the parent owns the value, and the first card's ref marks
 * where to scroll when no severity is chosen.
 */
function SeveritySection({
  selectedSeverity,
  onSelect,
  firstRef,
}: {
  selectedSeverity: SymptomSeverity | null;
  onSelect: (value: SymptomSeverity) => void;
  firstRef: Ref<View>;
}): ReactElement {
  const { t } = useTexts();
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title={t('symptoms.form.severityTitle')} subtitle={t('symptoms.form.severitySubtitle')} />
      <View style={styles.severities} role="radiogroup" aria-label={t('symptoms.form.severityTitle')}>
        {SEVERITY_CHOICES.map((choice, index) => (
          <SeverityChoice
            key={choice.value}
            ref={index === 0 ? firstRef : undefined}
            title={severityTitle(choice.value)}
            description={severityDescription(choice.value)}
            icon={choice.icon}
            selected={selectedSeverity === choice.value}
            onPress={() => onSelect(choice.value)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Owns all the values. The sections report presses, `selectSymptom` and `selectSeverity` turn them
 * into state, and `saveSymptom` checks that state and hands it to `save`. Whether that adds a log
 * or corrects one is unknown here; the form only reacts to the two callbacks.
 */
export function SymptomForm({ title, initial, save }: SymptomFormProps): ReactElement {
  const formPage = useFormPageStyle();
  const navigation = useAppNavigation();
  const { t } = useTexts();
  const [notes, setNotes] = useState(initial.notes);
  const [otherSymptom, setOtherSymptom] = useState(initial.otherSymptom);
  const [selectedSymptom, setSelectedSymptom] = useState<string | null>(initial.selectedSymptom);
  const [selectedSeverity, setSelectedSeverity] = useState<SymptomSeverity | null>(initial.severity);
  // Set on press, not from the mutation: a second press in the same moment must already see it.
  const [isSaving, setSaving] = useState(false);
  // Starts false so that opening a logged "Other" symptom does not raise the keyboard at once. The
  // first press that selects "Other" sets it, and it stays true: `autoFocus` acts only when the
  // field mounts, which happens each time "Other" is selected again.
  const [focusOther, setFocusOther] = useState(false);
  const symptomRef = useRef<View>(null);
  const severityRef = useRef<View>(null);
  const otherRef = useRef<NativeTextInput>(null);

  // Her own words survive only while "Other" stays selected.
  const selectSymptom = (name: string): void => {
    // Pressing the chosen symptom again clears it, unlike a usual radio. Clearing "Other" also
    // drops the words, so choosing it once more starts with an empty field.
    if (selectedSymptom === name) {
      setSelectedSymptom(null);
      if (name === OTHER_SYMPTOM) setOtherSymptom('');
      return;
    }
    setSelectedSymptom(name);
    // Moving from "Other" with "Hot flashes" typed to "Cramps" empties the words; coming back to
    // "Other" does not restore them.
    if (name !== OTHER_SYMPTOM) setOtherSymptom('');
    else setFocusOther(true);
  };

  // The same toggle as for symptoms: "mild" pressed twice ends at null. The updater form compares
  // with the latest value, not the one from the last render.
  const selectSeverity = (value: SymptomSeverity): void =>
    setSelectedSeverity((selected) => (selected === value ? null : value));

  const saveSymptom = (): void => {
    // Comes before the guard, so the keyboard closes even when the press is ignored. The press
    // reaches the button with the keyboard open because the scroll view keeps handled taps.
    Keyboard.dismiss();
    if (isSaving) return;
    // Clears the message of an earlier attempt, so an old error does not linger once its cause is
    // corrected.
    hideMessage();
    // The checks follow the page from top to bottom and stop at the first failure, so one message
    // shows and the page moves to the field it speaks of.
    if (selectedSymptom === null) {
      showError(t('symptoms.form.noSymptom'));
      revealField(symptomRef.current);
      return;
    }
    // Past this point the severity is known to be non-null, which `SymptomInput` requires.
    if (selectedSeverity === null) {
      showError(t('symptoms.form.noSeverity'));
      revealField(severityRef.current);
      return;
    }
    const name = chosenName({ selectedSymptom, otherSymptom });
    // Only "Other" can fail here: a fixed symptom has a non-empty name and null was turned away
    // above. Words of "   " trim to an empty string and end here. The words field is mounted in
    // that case, so its ref is set.
    if (!name) {
      showError(t('symptoms.form.noOther'));
      revealField(otherRef.current);
      return;
    }
    // Set only after every check has passed; set earlier, a failed check would leave the button
    // busy with no callback to free it.
    setSaving(true);
    // The note goes out as typed, and an empty one is allowed. The name is already trimmed.
    save(
      { note: notes, severity: selectedSeverity, name },
      {
        // The page is closing: the button stays busy so that a second press cannot add a second log.
        onSuccess: (outcome) => {
          // "waiting" means the log is kept on the phone and not yet sent, so the message says
          // that instead of claiming it is stored. Both outcomes count as success and close the
          // page.
          showMessage(outcome === 'waiting' ? savedOnPhone() : t('symptoms.form.saved'));
          navigation.goBack();
        },
        // The page stays open with every value still in state, and the button is freed so she can
        // try again.
        onError: () => {
          showError(t('symptoms.form.saveFailed'));
          setSaving(false);
        },
      },
    );
  };

  return (
    <View style={formStyles.page}>
      <PageAppBar title={title} />
      <ScrollView contentContainerStyle={formPage} keyboardShouldPersistTaps="handled">
        <Text variant="headlineSmall" style={formStyles.heading}>
          {t('symptoms.form.heading')}
        </Text>
        <Text variant="bodyMedium" style={formStyles.intro}>
          {t('symptoms.form.intro')}
        </Text>
        <SymptomsSection
          selectedSymptom={selectedSymptom}
          otherSymptom={otherSymptom}
          onSelect={selectSymptom}
          onOtherSymptomChange={setOtherSymptom}
          firstRef={symptomRef}
          otherRef={otherRef}
          focusOther={focusOther}
        />
        <SeveritySection selectedSeverity={selectedSeverity} onSelect={selectSeverity} firstRef={severityRef} />
        <View style={formStyles.section}>
          <LunaveraSectionTitle title={t('symptoms.form.noteTitle')} subtitle={t('symptoms.form.noteSubtitle')} />
          <View style={formStyles.gapTop}>
            <NotesField
              label={t('symptoms.form.noteLabel')}
              placeholder={t('symptoms.form.notePlaceholder')}
              value={notes}
              onChangeText={setNotes}
              minLines={4}
              maxLines={8}
            />
          </View>
        </View>
        <View style={formStyles.section}>
          <InfoCard icon="shield-plus-outline" title={t('symptoms.form.aboutTitle')}>
            {t('symptoms.form.about')}
          </InfoCard>
        </View>
        <View style={formStyles.section}>
          <LunaveraPrimaryButton
            label={t('symptoms.form.save')}
            icon="heart-outline"
            isLoading={isSaving}
            onPress={saveSymptom}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` lets the words field fill what the pencil icon leaves of its row, or the whole row in
 * a narrow window.
 */
const styles = themedStyles((c) => ({
  labelAbove: { color: c.secondaryText, marginBottom: 6 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  severities: { gap: 10, marginTop: 12 },
  otherRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  otherField: { flex: 1 },
}));
