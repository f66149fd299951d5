/**
 * "New Memory": an optional mood, an optional title and the text of one diary entry. A save
 * reloads every diary list and closes the page.
 */
import { useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput, TouchableRipple } from 'react-native-paper';
import { showMessage } from '@/shared/messages';
import { MOODS, type MoodValue } from '@/shared/moods';
import { useAppNavigation } from '@/shared/navigation';
import { AppColors, AppInput } from '@/shared/ui/app_theme';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { useCreateDiaryEntry } from './diary_queries';

/** The five moods across the width; a chosen mood can be replaced but not cleared. */
function MoodRow({
  selectedMood,
  onSelect,
}: {
  selectedMood: MoodValue | null;
  onSelect: (mood: MoodValue) => void;
}): ReactElement {
  return (
    <View style={styles.moodRow}>
      {MOODS.map((mood) => {
        const selected = selectedMood === mood.value;
        return (
          <TouchableRipple
            key={mood.value}
            onPress={() => onSelect(mood.value)}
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

export function NewDiaryEntryScreen(): ReactElement {
  const navigation = useAppNavigation();
  const createEntry = useCreateDiaryEntry();
  const [title, setTitle] = useState('');
  const [entryText, setEntryText] = useState('');
  const [selectedMood, setSelectedMood] = useState<MoodValue | null>(null);
  const [isSaving, setSaving] = useState(false);

  const saveEntry = (): void => {
    Keyboard.dismiss();
    if (isSaving) return;
    const trimmed = entryText.trim();
    if (!trimmed) {
      showMessage('Write something you would like to remember.');
      return;
    }
    setSaving(true);
    createEntry.mutate(
      { entryText: trimmed, mood: selectedMood, title },
      {
        onSuccess: () => {
          showMessage('Your memory has been saved.');
          navigation.goBack();
        },
        onError: () => showMessage('We could not save your diary entry. Please try again.'),
        onSettled: () => setSaving(false),
      },
    );
  };

  return (
    <View style={styles.page}>
      <PageAppBar title="New Memory" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>How are you feeling?</Text>
        <MoodRow selectedMood={selectedMood} onSelect={setSelectedMood} />
        <TextInput
          {...AppInput}
          label="Title"
          accessibilityLabel="Title"
          placeholder="Optional"
          value={title}
          onChangeText={setTitle}
          style={[AppInput.style, styles.field]}
        />
        <TextInput
          {...AppInput}
          label="What would you like to remember today?"
          accessibilityLabel="What would you like to remember today?"
          placeholder="Write anything that is on your mind..."
          value={entryText}
          onChangeText={setEntryText}
          multiline
          numberOfLines={8}
          textAlignVertical="top"
          style={[AppInput.style, styles.field, styles.entryField]}
        />
        <View style={styles.button}>
          <LunaveraPrimaryButton label="Save Memory" isLoading={isSaving} onPress={saveEntry} />
        </View>
      </ScrollView>
    </View>
  );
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
