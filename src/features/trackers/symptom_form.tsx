/**
 * The symptom logger: one symptom (or her own words for "Other"), how strong it feels, and an
 * optional note. Every save adds a log; once saved it goes back to the page beneath, which reloads
 * because the save marked the symptom logs stale.
 */
import { useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { AppColors, AppInput } from '@/shared/ui/app_theme';
import { formStyles, InfoCard, NotesField } from '@/shared/ui/form_fields';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { SeverityChoice, SymptomChoice } from './symptom_choices';
import { useSaveSymptom } from './symptom_queries';
import type { SymptomSeverity } from './symptom_service';
import { OTHER_SYMPTOM, SEVERITY_CHOICES, SYMPTOM_CHOICES } from './symptom_texts';

interface SymptomsSectionProps {
  selectedSymptom: string | null;
  otherSymptom: string;
  onSelect: (name: string) => void;
  onOtherSymptomChange: (text: string) => void;
}

function SymptomsSection({ selectedSymptom, otherSymptom, onSelect, onOtherSymptomChange }: SymptomsSectionProps) {
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title="What are you experiencing?" subtitle="Choose one symptom." />
      <View style={styles.pills}>
        {SYMPTOM_CHOICES.map((choice) => (
          <SymptomChoice
            key={choice.name}
            name={choice.name}
            icon={choice.icon}
            selected={selectedSymptom === choice.name}
            onPress={() => onSelect(choice.name)}
          />
        ))}
      </View>
      {selectedSymptom === OTHER_SYMPTOM ? (
        <View style={formStyles.gapTop}>
          <LunaveraCard showBorder padding={16}>
            <TextInput
              {...AppInput}
              label="Describe the symptom"
              accessibilityLabel="Describe the symptom"
              placeholder="e.g. Pelvic pressure"
              left={<TextInput.Icon icon="pencil-outline" color={AppColors.secondaryText} />}
              value={otherSymptom}
              onChangeText={onOtherSymptomChange}
              autoCapitalize="sentences"
              autoFocus
            />
          </LunaveraCard>
        </View>
      ) : null}
    </View>
  );
}

function SeveritySection({
  selectedSeverity,
  onSelect,
}: {
  selectedSeverity: SymptomSeverity | null;
  onSelect: (value: SymptomSeverity) => void;
}): ReactElement {
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle
        title="How strong is it?"
        subtitle="Choose the option that best matches how it feels right now."
      />
      <View style={styles.severities}>
        {SEVERITY_CHOICES.map((choice) => (
          <SeverityChoice
            key={choice.value}
            title={choice.title}
            description={choice.description}
            icon={choice.icon}
            selected={selectedSeverity === choice.value}
            onPress={() => onSelect(choice.value)}
          />
        ))}
      </View>
    </View>
  );
}

export function LogSymptomScreen(): ReactElement {
  const navigation = useAppNavigation();
  const saveMutation = useSaveSymptom();
  const [notes, setNotes] = useState('');
  const [otherSymptom, setOtherSymptom] = useState('');
  const [selectedSymptom, setSelectedSymptom] = useState<string | null>(null);
  const [selectedSeverity, setSelectedSeverity] = useState<SymptomSeverity | null>(null);
  // Set on press, not from the mutation: a second press in the same moment must already see it.
  const [isSaving, setSaving] = useState(false);

  // Her own words survive only while "Other" stays selected.
  const selectSymptom = (name: string): void => {
    if (selectedSymptom === name) {
      setSelectedSymptom(null);
      if (name === OTHER_SYMPTOM) setOtherSymptom('');
      return;
    }
    setSelectedSymptom(name);
    if (name !== OTHER_SYMPTOM) setOtherSymptom('');
  };

  const selectSeverity = (value: SymptomSeverity): void =>
    setSelectedSeverity((selected) => (selected === value ? null : value));

  const saveSymptom = (): void => {
    Keyboard.dismiss();
    if (isSaving) return;
    if (selectedSymptom === null) {
      showMessage('Choose a symptom first.');
      return;
    }
    if (selectedSeverity === null) {
      showMessage('Choose how strong the symptom feels.');
      return;
    }
    const name = selectedSymptom === OTHER_SYMPTOM ? otherSymptom.trim() : selectedSymptom;
    if (!name) {
      showMessage('Enter the symptom you are experiencing.');
      return;
    }
    setSaving(true);
    saveMutation.mutate(
      { note: notes, severity: selectedSeverity, name },
      {
        // The page is closing: the button stays busy so that a second press cannot add a second log.
        onSuccess: () => {
          showMessage('Symptom saved.');
          navigation.goBack();
        },
        onError: () => {
          showMessage('We could not save your symptom. Please try again.');
          setSaving(false);
        },
      },
    );
  };

  return (
    <View style={formStyles.page}>
      <PageAppBar title="Log Symptom" />
      <ScrollView contentContainerStyle={formStyles.form} keyboardShouldPersistTaps="handled">
        <Text variant="headlineSmall" style={formStyles.heading}>
          How are you feeling physically?
        </Text>
        <Text variant="bodyMedium" style={formStyles.intro}>
          Log what you are experiencing and how strong it feels.
        </Text>
        <SymptomsSection
          selectedSymptom={selectedSymptom}
          otherSymptom={otherSymptom}
          onSelect={selectSymptom}
          onOtherSymptomChange={setOtherSymptom}
        />
        <SeveritySection selectedSeverity={selectedSeverity} onSelect={selectSeverity} />
        <View style={formStyles.section}>
          <LunaveraSectionTitle
            title="Add a note"
            subtitle="Optional. Record anything that may be useful to remember later."
          />
          <View style={formStyles.gapTop}>
            <NotesField
              label="Note"
              placeholder="e.g. Started after lunch and lasted about an hour..."
              value={notes}
              onChangeText={setNotes}
              minLines={4}
              maxLines={8}
            />
          </View>
        </View>
        <View style={formStyles.section}>
          <InfoCard icon="shield-plus-outline" title="A record, not a diagnosis">
            Lunavera helps you document how you feel. It does not replace professional medical advice. If a symptom
            feels severe, unusual or worrying, contact a healthcare professional.
          </InfoCard>
        </View>
        <View style={formStyles.section}>
          <LunaveraPrimaryButton label="Save Symptom" icon="heart-outline" isLoading={isSaving} onPress={saveSymptom} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  severities: { gap: 10, marginTop: 12 },
});
