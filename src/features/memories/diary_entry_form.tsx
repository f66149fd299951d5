/**
 * The diary entry form: an optional mood, an optional title and the text of one memory; an edit
 * also shows the entry's tag. A new entry starts empty, an edit from the stored values. A save
 * reloads every diary read and closes the page.
 */
import { savedOnPhone } from '@/shared/data/offline_writes';
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, View, type TextInput as NativeTextInput } from 'react-native';
import { Text, TextInput, TouchableRipple } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { findMood, MOODS, type MoodValue } from '@/shared/moods';
import { useAppNavigation } from '@/shared/navigation';
import { AppInput, themedStyles } from '@/shared/ui/app_theme';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { revealField } from '@/shared/ui/reveal_field';
import { useSaveDiaryEntry } from './diary_queries';
import { isEntryNotFound, type DiaryEntryRecord } from './diary_service';
import { useNarrowPageMargins } from '@/shared/ui/narrow_layout';

/** The five moods across the width, one radio group; a chosen mood can be replaced but not cleared. */
function MoodRow({
  selectedMood,
  onSelect,
}: {
  selectedMood: MoodValue | null;
  onSelect: (mood: MoodValue) => void;
}): ReactElement {
  const { t } = useTexts();
  return (
    <View style={styles.moodRow} role="radiogroup" aria-label={t('memories.form.question')}>
      {MOODS.map((mood) => {
        const selected = selectedMood === mood.value;
        return (
          <TouchableRipple
            key={mood.value}
            onPress={() => onSelect(mood.value)}
            style={[styles.mood, selected ? styles.moodSelected : null]}
            borderless
            accessibilityRole="radio"
            accessibilityLabel={mood.label}
            accessibilityState={{ selected, checked: selected }}
            aria-checked={selected}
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

export interface DiaryEntryFormProps {
  /** The entry being edited; absent for a new one. */
  entry?: DiaryEntryRecord;
  /** Called as the save closes the page (the edit stops reading the entry it is leaving). */
  onClosing?: () => void;
}

export function DiaryEntryForm({ entry, onClosing }: DiaryEntryFormProps): ReactElement {
  const margins = useNarrowPageMargins();
  const navigation = useAppNavigation();
  const { t } = useTexts();
  const entryLabel = t('memories.form.entryLabel');
  const saveEntry = useSaveDiaryEntry();
  const [title, setTitle] = useState(entry?.title ?? '');
  const [entryText, setEntryText] = useState(entry?.entry_text ?? '');
  const [tag, setTag] = useState(entry?.tag ?? '');
  const [selectedMood, setSelectedMood] = useState<MoodValue | null>(findMood(entry?.mood)?.value ?? null);
  const [isSaving, setSaving] = useState(false);
  const entryField = useRef<NativeTextInput>(null);

  const save = (): void => {
    Keyboard.dismiss();
    if (isSaving) return;
    hideMessage();
    const trimmed = entryText.trim();
    if (!trimmed) {
      showError(t('memories.form.emptyText'));
      revealField(entryField.current);
      return;
    }
    setSaving(true);
    saveEntry.mutate(
      { entryId: entry?.id, entryText: trimmed, mood: selectedMood, title, tag },
      {
        onSuccess: (outcome) => {
          onClosing?.();
          showMessage(outcome === 'waiting' ? savedOnPhone() : t('memories.form.saved'));
          navigation.goBack();
        },
        // An entry deleted meanwhile: the page now says it is not there, with the way back.
        onError: (error) => {
          if (!isEntryNotFound(error)) showError(t('memories.form.saveFailed'));
        },
        onSettled: () => setSaving(false),
      },
    );
  };

  return (
    <ScrollView contentContainerStyle={[styles.content, margins]} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading} role="heading">
        {t('memories.form.question')}
      </Text>
      <MoodRow selectedMood={selectedMood} onSelect={setSelectedMood} />
      <TextInput
        {...AppInput}
        label={t('memories.form.titleLabel')}
        accessibilityLabel={t('memories.form.titleLabel')}
        placeholder={t('memories.form.optional')}
        value={title}
        onChangeText={setTitle}
        style={[AppInput.style, styles.field]}
      />
      {entry ? (
        <TextInput
          {...AppInput}
          label={t('memories.form.tag')}
          accessibilityLabel={t('memories.form.tag')}
          placeholder={t('memories.form.optional')}
          autoCapitalize="none"
          value={tag}
          onChangeText={setTag}
          style={[AppInput.style, styles.field]}
        />
      ) : null}
      {/* Paper keeps a label on one line: this long question stands above the field instead, so
          no language cuts it off. */}
      <Text style={styles.labelAbove} aria-hidden>
        {entryLabel}
      </Text>
      <TextInput
        {...AppInput}
        ref={entryField}

        accessibilityLabel={entryLabel}
        placeholder={t('memories.form.entryPlaceholder')}
        value={entryText}
        onChangeText={setEntryText}
        multiline
        numberOfLines={8}
        textAlignVertical="top"
        style={[AppInput.style, styles.field, styles.entryField]}
      />
      <View style={styles.button}>
        <LunaveraPrimaryButton label={t('memories.form.save')} isLoading={isSaving} onPress={save} />
      </View>
    </ScrollView>
  );
}

const LINE_HEIGHT = 22;

const styles = themedStyles((c) => ({
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 19, fontWeight: '600', color: c.darkText, marginBottom: 14 },
  // Five across where they fit; in a narrow window they wrap onto a second line.
  moodRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 4, marginBottom: 24 },
  mood: { flexGrow: 1, flexBasis: 56, borderRadius: 16, marginHorizontal: 2 },
  moodSelected: { backgroundColor: c.tint },
  moodInner: { alignItems: 'center', paddingVertical: 10 },
  moodEmoji: { fontSize: 30, lineHeight: 38 },
  moodLabel: { fontSize: 12, marginTop: 4, color: c.secondaryText },
  moodLabelSelected: { color: c.brand, fontWeight: '600' },
  field: { marginBottom: 16 },
  labelAbove: { fontSize: 14, color: c.secondaryText, marginBottom: 6 },
  entryField: { minHeight: LINE_HEIGHT * 8 + 32, maxHeight: LINE_HEIGHT * 15 + 32, lineHeight: LINE_HEIGHT },
  button: { marginTop: 8 },
}));
