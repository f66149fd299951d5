/**
 * "New Memory": an optional mood, an optional title and the text of one diary entry. Closes with
 * true after a successful save.
 */
import type { ReactElement, ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput, TouchableRipple } from 'react-native-paper';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { AppColors, AppInput } from '@/shared/ui/app_theme';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { pop } from '@/shared/navigation';
import { ScreenState, useScreenState } from '@/shared/state';
import { DiaryService } from './diary_service';

export interface DiaryMood {
  value: string;
  emoji: string;
  label: string;
}

export const DIARY_MOODS: readonly DiaryMood[] = [
  { value: 'great', emoji: '😊', label: 'Great' },
  { value: 'good', emoji: '🙂', label: 'Good' },
  { value: 'okay', emoji: '😐', label: 'Okay' },
  { value: 'low', emoji: '😔', label: 'Low' },
  { value: 'exhausted', emoji: '😫', label: 'Tired' },
];

export type NewDiaryEntryScreenProps = Record<string, never>;

export class _NewDiaryEntryScreenState extends ScreenState<NewDiaryEntryScreenProps> {
  _diaryService = new DiaryService();
  _title = '';
  _entryText = '';
  _selectedMood: string | null = null;
  _isSaving = false;
  readonly _moods = DIARY_MOODS;

  _selectMood(value: string): void {
    this.setState(() => {
      this._selectedMood = value;
    });
  }

  async _saveEntry(): Promise<void> {
    Keyboard.dismiss();
    if (this._isSaving) return;
    const entryText = this._entryText.trim();
    if (!entryText) {
      showMessage('Write something you would like to remember.');
      return;
    }
    this.setState(() => {
      this._isSaving = true;
    });
    try {
      await this._diaryService.createDiaryEntry(entryText, this._selectedMood, this._title);
      if (!this.mounted) return;
      showMessage('Your memory has been saved.');
      pop(true);
    } catch (error) {
      if (this.mounted) showMessage('We could not save your diary entry. Please try again.');
      logError('DIARY SAVE ERROR: ', error);
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._isSaving = false;
        });
      }
    }
  }

  _buildMoodRow(): ReactNode {
    return (
      <View style={styles.moodRow}>
        {this._moods.map((mood) => {
          const selected = this._selectedMood === mood.value;
          return (
            <TouchableRipple
              key={mood.value}
              onPress={() => this._selectMood(mood.value)}
              style={[styles.mood, selected ? styles.moodSelected : null]}
              borderless
              accessibilityRole="button"
              accessibilityLabel={mood.label}
              accessibilityState={{ selected }}
            >
              <View style={styles.moodInner}>
                <Text style={styles.moodEmoji}>{mood.emoji}</Text>
                <Text style={[styles.moodLabel, selected ? styles.moodLabelSelected : null]}>{mood.label}</Text>
              </View>
            </TouchableRipple>
          );
        })}
      </View>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <PageAppBar title="New Memory" />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>How are you feeling?</Text>
          {this._buildMoodRow()}
          <TextInput
            {...AppInput}
            label="Title"
            accessibilityLabel="Title"
            placeholder="Optional"
            value={this._title}
            onChangeText={(text) => this.setState(() => (this._title = text))}
            style={[AppInput.style, styles.field]}
          />
          <TextInput
            {...AppInput}
            label="What would you like to remember today?"
            accessibilityLabel="What would you like to remember today?"
            placeholder="Write anything that is on your mind..."
            value={this._entryText}
            onChangeText={(text) => this.setState(() => (this._entryText = text))}
            multiline
            numberOfLines={8}
            textAlignVertical="top"
            style={[AppInput.style, styles.field, styles.entryField]}
          />
          <View style={styles.button}>
            <LunaveraPrimaryButton
              label="Save Memory"
              isLoading={this._isSaving}
              onPress={() => void this._saveEntry()}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

export function NewDiaryEntryScreen(props: NewDiaryEntryScreenProps): ReactElement {
  const state = useScreenState(() => new _NewDiaryEntryScreenState(), props);
  return <>{state.build()}</>;
}

const LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 19, fontWeight: '600', color: AppColors.darkText, marginBottom: 14 },
  moodRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 24 },
  mood: { flex: 1, borderRadius: 16, marginHorizontal: 2 },
  moodSelected: { backgroundColor: AppColors.tint },
  moodInner: { alignItems: 'center', paddingVertical: 10 },
  moodEmoji: { fontSize: 30, lineHeight: 38 },
  moodLabel: { fontSize: 12, marginTop: 4, color: AppColors.secondaryText },
  moodLabelSelected: { color: AppColors.brand, fontWeight: '600' },
  field: { marginBottom: 16 },
  entryField: { minHeight: LINE_HEIGHT * 8 + 32, maxHeight: LINE_HEIGHT * 15 + 32, lineHeight: LINE_HEIGHT },
  button: { marginTop: 8 },
});
