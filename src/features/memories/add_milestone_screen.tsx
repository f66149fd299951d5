/**
 * "Add Milestone": the kind of moment, a title, the day, an optional story and an optional photo.
 * The page closes once the milestone row exists (also when only its photo could not be uploaded),
 * and the milestones list reloads by itself.
 */
import { useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { showDatePicker } from '@/shared/dialogs';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { pickImage, type PickedImage } from '@/shared/platform/image_picker';
import { AppColors, AppInput } from '@/shared/ui/app_theme';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { DateSelector, MilestoneTypeChoice, PhotoSection, PrivacyCard } from './add_milestone_sections';
import { useSaveMilestone } from './milestone_queries';
import {
  MILESTONE_TYPES,
  milestoneDatePickerOptions,
  milestoneFormError,
  titleAfterTypeChoice,
  type MilestoneTypeOption,
} from './milestone_texts';

/** The chosen photo: the picked file, read only when the milestone is saved. */
function usePhotoChoice() {
  const [photo, setPhoto] = useState<PickedImage | undefined>(undefined);
  const [previewFailed, setPreviewFailed] = useState(false);

  const pickPhoto = async (): Promise<void> => {
    let picked: PickedImage | null;
    try {
      picked = await pickImage();
    } catch (error) {
      logError('PHOTO PICK ERROR: ', error);
      showMessage('We could not open your photo library.');
      return;
    }
    if (!picked) return;
    if (!picked.uri) {
      showMessage('Lunavera could not access that photo. Please choose another image.');
      return;
    }
    setPhoto(picked);
    setPreviewFailed(false);
  };

  const removePhoto = (): void => {
    setPhoto(undefined);
    setPreviewFailed(false);
  };

  return {
    photo,
    photoPath: photo?.uri,
    photoName: photo?.name,
    previewFailed,
    setPreviewFailed,
    pickPhoto,
    removePhoto,
  };
}

export function AddMilestoneScreen(): ReactElement {
  const navigation = useAppNavigation();
  const saveMutation = useSaveMilestone();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [selectedType, setSelectedType] = useState<string | undefined>(undefined);
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(undefined);
  const [isSaving, setSaving] = useState(false);
  const { photo, photoPath, photoName, previewFailed, setPreviewFailed, pickPhoto, removePhoto } = usePhotoChoice();

  const selectType = (type: MilestoneTypeOption): void => {
    setSelectedType(type.value);
    setTitle((current) => titleAfterTypeChoice(current, type));
  };

  const pickDate = async (): Promise<void> => {
    const options = milestoneDatePickerOptions(selectedDate);
    const picked = await showDatePicker({ ...options, label: 'Milestone date' });
    if (picked) setSelectedDate(picked);
  };

  const saveMilestone = (): void => {
    Keyboard.dismiss();
    if (isSaving) return;
    const problem = milestoneFormError(selectedType, title, selectedDate);
    if (problem || !selectedType || !selectedDate) {
      showMessage(problem ?? 'Please choose a milestone.');
      return;
    }
    setSaving(true);
    saveMutation.mutate(
      {
        title,
        type: selectedType,
        date: selectedDate,
        description,
        photo: photo && photoPath && photoName ? { name: photoName, file: photo } : null,
      },
      {
        onSuccess: (saved) => {
          showMessage(
            saved.photoFailed ? 'The milestone was saved, but the photo could not be uploaded.' : 'Milestone saved.',
          );
          navigation.goBack();
        },
        onError: () => showMessage('We could not save this milestone.'),
        onSettled: () => setSaving(false),
      },
    );
  };

  return (
    <View style={styles.page}>
      <PageAppBar title="Add Milestone" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Remember this moment</Text>
        <Text style={styles.subheading}>Save the pregnancy moments that matter to you.</Text>
        <View style={styles.section}>
          <PhotoSection
            photoPath={photoPath}
            photoName={photoName}
            previewFailed={previewFailed}
            onPreviewFailed={() => setPreviewFailed(true)}
            onChoose={() => void pickPhoto()}
            onRemove={removePhoto}
          />
        </View>
        <View style={styles.section}>
          <LunaveraSectionTitle
            title="What happened?"
            subtitle="Choose the milestone that best describes this moment."
          />
        </View>
        {MILESTONE_TYPES.map((type) => (
          <MilestoneTypeChoice
            key={type.value}
            type={type}
            selected={selectedType === type.value}
            onPress={() => selectType(type)}
          />
        ))}
        <View style={styles.section}>
          <LunaveraSectionTitle
            title="Milestone details"
            subtitle="Give this memory a name and choose when it happened."
          />
        </View>
        <TextInput
          {...AppInput}
          label="Milestone title"
          accessibilityLabel="Milestone title"
          placeholder="Give this memory a name"
          autoCapitalize="sentences"
          left={<TextInput.Icon icon="creation-outline" color={AppColors.brand} />}
          value={title}
          onChangeText={setTitle}
          style={[AppInput.style, styles.field]}
        />
        <DateSelector date={selectedDate} onPress={() => void pickDate()} />
        <TextInput
          {...AppInput}
          label="Tell the story"
          accessibilityLabel="Tell the story"
          placeholder="Optional. What made this moment special?"
          autoCapitalize="sentences"
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          value={description}
          onChangeText={setDescription}
          style={[AppInput.style, styles.field, styles.storyField]}
        />
        <View style={styles.field}>
          <PrivacyCard />
        </View>
        <LunaveraPrimaryButton
          label="Save Milestone"
          icon="creation-outline"
          isLoading={isSaving}
          onPress={saveMilestone}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 26, fontWeight: '700', color: AppColors.darkText },
  subheading: { fontSize: 15, color: AppColors.secondaryText, marginTop: 6 },
  section: { marginTop: 24, marginBottom: 12 },
  field: { marginBottom: 16 },
  storyField: { minHeight: 4 * 22 + 32, maxHeight: 8 * 22 + 32 },
});
