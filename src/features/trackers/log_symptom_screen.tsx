/**
 * The symptom logger: one symptom (or her own words for "Other"), how strong it feels, and an
 * optional note. Every save adds a log. Closes with `true` once saved.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { formStyles, InfoCard, NotesField } from '@/shared/ui/form_fields';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton, type IconName } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { AppColors, AppInput, AppRadii } from '@/shared/ui/app_theme';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { pop } from '@/shared/navigation';
import { useSelectionBlend } from '@/shared/ui/selection_animation';
import { ScreenState, useScreenState } from '@/shared/state';
import { SymptomService, type SymptomSeverity } from './symptom_service';

export const OTHER_SYMPTOM = 'Other';

/** The fixed choices in display order; the stored name is the label. */
export const SYMPTOM_CHOICES: ReadonlyArray<{ name: string; icon: IconName }> = [
  { name: 'Headache', icon: 'head-cog-outline' },
  { name: 'Nausea', icon: 'emoticon-sick-outline' },
  { name: 'Back Pain', icon: 'human-handsup' },
  { name: 'Fatigue', icon: 'battery-low' },
  { name: 'Cramps', icon: 'bandage' },
  { name: 'Dizziness', icon: 'blur-radial' },
  { name: 'Swelling', icon: 'water-outline' },
  { name: 'Heartburn', icon: 'fire' },
  { name: 'Poor Sleep', icon: 'weather-night' },
  { name: 'Vomiting', icon: 'medical-bag' },
  { name: OTHER_SYMPTOM, icon: 'plus-circle-outline' },
];

export const DEFAULT_SYMPTOM_ICON: IconName = 'heart-pulse';

/** The icon of a stored symptom name, matched without regard to case; the pulse for any other. */
export function symptomIcon(name: unknown): IconName {
  if (typeof name !== 'string') return DEFAULT_SYMPTOM_ICON;
  const lower = name.toLowerCase();
  const choice = SYMPTOM_CHOICES.find(
    (candidate) => candidate.name !== OTHER_SYMPTOM && candidate.name.toLowerCase() === lower,
  );
  return choice ? choice.icon : DEFAULT_SYMPTOM_ICON;
}

export const SEVERITY_CHOICES: ReadonlyArray<{
  value: SymptomSeverity;
  title: string;
  description: string;
  icon: IconName;
}> = [
  {
    value: 'mild',
    title: 'Mild',
    description: 'Noticeable, but not greatly affecting you.',
    icon: 'emoticon-happy-outline',
  },
  {
    value: 'moderate',
    title: 'Moderate',
    description: 'Uncomfortable and affecting some activities.',
    icon: 'emoticon-neutral-outline',
  },
  {
    value: 'strong',
    title: 'Strong',
    description: 'Very uncomfortable or difficult to ignore.',
    icon: 'emoticon-frown-outline',
  },
];

interface TextController {
  text: string;
}

export type LogSymptomScreenProps = Record<string, never>;

export class _LogSymptomScreenState extends ScreenState<LogSymptomScreenProps> {
  _symptomService = new SymptomService();
  _notesController: TextController = { text: '' };
  _otherSymptomController: TextController = { text: '' };
  _selectedSymptom: string | null = null;
  _selectedSeverity: SymptomSeverity | null = null;
  _isSaving = false;
  _symptoms = SYMPTOM_CHOICES;

  _selectSymptom(name: string): void {
    this.setState(() => {
      if (this._selectedSymptom === name) {
        this._selectedSymptom = null;
        if (name === OTHER_SYMPTOM) this._otherSymptomController.text = '';
        return;
      }
      this._selectedSymptom = name;
      if (name !== OTHER_SYMPTOM) this._otherSymptomController.text = '';
    });
  }

  _selectSeverity(value: SymptomSeverity): void {
    this.setState(() => {
      this._selectedSeverity = this._selectedSeverity === value ? null : value;
    });
  }

  async _saveSymptom(): Promise<void> {
    Keyboard.dismiss();
    if (this._isSaving) return;
    const symptom = this._selectedSymptom;
    if (symptom === null) {
      showMessage('Choose a symptom first.');
      return;
    }
    const severity = this._selectedSeverity;
    if (severity === null) {
      showMessage('Choose how strong the symptom feels.');
      return;
    }
    const name = symptom === OTHER_SYMPTOM ? this._otherSymptomController.text.trim() : symptom;
    if (!name) {
      showMessage('Enter the symptom you are experiencing.');
      return;
    }
    this.setState(() => {
      this._isSaving = true;
    });
    try {
      await this._symptomService.saveSymptom(this._notesController.text, severity, name);
      if (!this.mounted) return;
      showMessage('Symptom saved.');
      // The page is closing: the button stays busy so that a second press cannot add a second log.
      pop(true);
      return;
    } catch (error) {
      logError('SYMPTOM SAVE ERROR: ', error);
      if (this.mounted) showMessage('We could not save your symptom. Please try again.');
    }
    if (this.mounted) {
      this.setState(() => {
        this._isSaving = false;
      });
    }
  }

  _setText(controller: TextController, text: string): void {
    this.setState(() => {
      controller.text = text;
    });
  }

  _buildSymptoms(): ReactNode {
    return (
      <View style={formStyles.section}>
        <LunaveraSectionTitle title="What are you experiencing?" subtitle="Choose one symptom." />
        <View style={styles.pills}>
          {this._symptoms.map((choice) => (
            <_SymptomChoice
              key={choice.name}
              name={choice.name}
              icon={choice.icon}
              selected={this._selectedSymptom === choice.name}
              onPress={() => this._selectSymptom(choice.name)}
            />
          ))}
        </View>
        {this._selectedSymptom === OTHER_SYMPTOM ? (
          <View style={formStyles.gapTop}>
            <LunaveraCard showBorder padding={16}>
              <TextInput
                {...AppInput}
                label="Describe the symptom"
                accessibilityLabel="Describe the symptom"
                placeholder="e.g. Pelvic pressure"
                left={<TextInput.Icon icon="pencil-outline" color={AppColors.secondaryText} />}
                value={this._otherSymptomController.text}
                onChangeText={(text) => this._setText(this._otherSymptomController, text)}
                autoCapitalize="sentences"
                autoFocus
              />
            </LunaveraCard>
          </View>
        ) : null}
      </View>
    );
  }

  _buildSeverities(): ReactNode {
    return (
      <View style={formStyles.section}>
        <LunaveraSectionTitle
          title="How strong is it?"
          subtitle="Choose the option that best matches how it feels right now."
        />
        <View style={styles.severities}>
          {SEVERITY_CHOICES.map((choice) => (
            <_SeverityChoice
              key={choice.value}
              title={choice.title}
              description={choice.description}
              icon={choice.icon}
              selected={this._selectedSeverity === choice.value}
              onPress={() => this._selectSeverity(choice.value)}
            />
          ))}
        </View>
      </View>
    );
  }

  _buildNote(): ReactNode {
    return (
      <View style={formStyles.section}>
        <LunaveraSectionTitle
          title="Add a note"
          subtitle="Optional. Record anything that may be useful to remember later."
        />
        <View style={formStyles.gapTop}>
          <NotesField
            label="Note"
            placeholder="e.g. Started after lunch and lasted about an hour..."
            value={this._notesController.text}
            onChangeText={(text) => this._setText(this._notesController, text)}
            minLines={4}
            maxLines={8}
          />
        </View>
      </View>
    );
  }

  build(): ReactNode {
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
          {this._buildSymptoms()}
          {this._buildSeverities()}
          {this._buildNote()}
          <View style={formStyles.section}>
            <InfoCard icon="shield-plus-outline" title="A record, not a diagnosis">
              Lunavera helps you document how you feel. It does not replace professional medical advice. If a symptom
              feels severe, unusual or worrying, contact a healthcare professional.
            </InfoCard>
          </View>
          <View style={formStyles.section}>
            <LunaveraPrimaryButton
              label="Save Symptom"
              icon="heart-outline"
              isLoading={this._isSaving}
              onPress={() => void this._saveSymptom()}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

interface SymptomChoiceProps {
  name: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}

function _SymptomChoice({ name, icon, selected, onPress }: SymptomChoiceProps): ReactElement {
  const blend = useSelectionBlend(selected, 160);
  const accent = selected ? AppColors.brand : AppColors.darkText;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={name} accessibilityState={{ selected }}>
      <Animated.View
        style={[
          styles.pill,
          {
            backgroundColor: blend(AppColors.white, AppColors.tint),
            borderColor: blend(AppColors.hairline, AppColors.brand),
          },
        ]}
      >
        <MaterialCommunityIcons name={icon} size={18} color={accent} />
        <Animated.Text style={[styles.pillText, { color: blend(AppColors.darkText, AppColors.brand) }]}>
          {name}
        </Animated.Text>
        {selected ? <MaterialCommunityIcons name="check-circle" size={16} color={AppColors.brand} /> : null}
      </Animated.View>
    </Pressable>
  );
}

interface SeverityChoiceProps {
  title: string;
  description: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}

function _SeverityChoice({ title, description, icon, selected, onPress }: SeverityChoiceProps): ReactElement {
  const blend = useSelectionBlend(selected, 160);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: selected }}
    >
      <Animated.View
        style={[
          styles.severityCard,
          {
            backgroundColor: blend(AppColors.white, AppColors.tint),
            borderColor: blend(AppColors.hairline, AppColors.brand),
          },
        ]}
      >
        <View style={styles.severityIcon}>
          <MaterialCommunityIcons name={icon} size={22} color={AppColors.brand} />
        </View>
        <View style={styles.severityText}>
          <Text variant="titleSmall" style={styles.severityTitle}>
            {title}
          </Text>
          <Text variant="bodySmall" style={styles.severityDescription}>
            {description}
          </Text>
        </View>
        <MaterialCommunityIcons
          name={selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={22}
          color={selected ? AppColors.brand : AppColors.disabledText}
        />
      </Animated.View>
    </Pressable>
  );
}

export function LogSymptomScreen(props: LogSymptomScreenProps): ReactElement {
  const state = useScreenState(() => new _LogSymptomScreenState(), props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 999,
    borderWidth: 1.5,
  },
  pillText: { fontSize: 14, fontWeight: '600' },
  severities: { gap: 10, marginTop: 12 },
  severityCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: AppRadii.field,
    borderWidth: 1.5,
  },
  severityIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  severityText: { flex: 1, gap: 2 },
  severityTitle: { color: AppColors.darkText, fontWeight: '700' },
  severityDescription: { color: AppColors.secondaryText },
});
