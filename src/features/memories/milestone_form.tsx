/**
 * The milestone form: the kind of moment, a title, the day, an optional story and an optional
 * photo. A new milestone starts empty; an edit starts from the stored values and photo, which she
 * can keep, replace or remove. The page closes once the row holds her changes (also when only the
 * photo could not be stored), and every milestone list reloads by itself.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, View, type TextInput as NativeTextInput } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { showDatePicker } from '@/shared/dialogs';
import { logError } from '@/shared/log';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { NotAnImageError, pickImage, type PickedImage } from '@/shared/platform/image_picker';
import { AppColors, AppInput, themedStyles } from '@/shared/ui/app_theme';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { revealField } from '@/shared/ui/reveal_field';
import {
  DateSelector,
  MilestoneTypeChoice,
  PhotoSection,
  PrivacyCard,
  type ShownPhoto,
} from './add_milestone_sections';
import { PICKED_PHOTO_REFUSED, photoRefusal } from './milestone_photo_rules';
import { usePhotoLink, useSaveMilestone, type PhotoChange } from './milestone_queries';
import { isMilestoneNotFound, type MilestoneRecord } from './milestone_service';
import {
  MILESTONE_TYPES,
  milestoneDatePickerOptions,
  milestoneFormError,
  milestoneFormErrorField,
  milestoneFormValues,
  milestonePhotoPathOf,
  savedMessage,
  titleAfterTypeChoice,
  type MilestoneTypeOption,
} from './milestone_texts';
import { useNarrowPageMargins } from '@/shared/ui/narrow_layout';
import { savedOnPhone } from '@/shared/data/offline_writes';

/**
 * The photo on the form: a newly picked file (read only when the milestone is saved), or else the
 * stored one until she removes it. A file the bucket would refuse is turned away at once, and the
 * photo she had stays.
 */
function usePhotoChoice(stored: MilestoneRecord | undefined) {
  const storedPath = stored ? milestonePhotoPathOf(stored) : null;
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const [storedRemoved, setStoredRemoved] = useState(false);
  const [previewFailed, setPreviewFailed] = useState(false);
  const storedLink = usePhotoLink(picked || storedRemoved ? null : storedPath, 0);

  const pickPhoto = async (): Promise<void> => {
    hideMessage();
    let file: PickedImage | null;
    try {
      file = await pickImage();
    } catch (error) {
      if (error instanceof NotAnImageError) {
        showError(PICKED_PHOTO_REFUSED.type);
        return;
      }
      logError('PHOTO PICK ERROR: ', error);
      showError('We could not open your photo library.');
      return;
    }
    if (!file) return;
    if (!file.uri) {
      showError('Lunavera could not access that photo. Please choose another image.');
      return;
    }
    const refusal = photoRefusal(file);
    if (refusal) {
      showError(PICKED_PHOTO_REFUSED[refusal]);
      return;
    }
    setPicked(file);
    setPreviewFailed(false);
  };

  const removePhoto = (): void => {
    setPicked(undefined);
    setStoredRemoved(true);
    setPreviewFailed(false);
  };

  let shown: ShownPhoto = { kind: 'none' };
  if (picked) shown = { kind: 'picked', uri: picked.uri, name: picked.name };
  else if (storedPath !== null && !storedRemoved) shown = { kind: 'stored', link: storedLink };

  let change: PhotoChange = { kind: 'keep' };
  if (picked) change = { kind: 'new', name: picked.name, file: picked };
  else if (storedRemoved) change = { kind: 'remove' };

  return { storedPath, shown, change, previewFailed, setPreviewFailed, pickPhoto, removePhoto };
}

export interface MilestoneFormProps {
  /** The milestone being edited; absent for a new one. */
  milestone?: MilestoneRecord;
  /** Called as the save closes the page (the edit stops reading the row it is leaving). */
  onClosing?: () => void;
}

export function MilestoneForm({ milestone, onClosing }: MilestoneFormProps): ReactElement {
  const margins = useNarrowPageMargins();
  const navigation = useAppNavigation();
  const saveMutation = useSaveMilestone();
  const initial = milestone ? milestoneFormValues(milestone) : undefined;
  const [title, setTitle] = useState(initial?.title ?? '');
  const [description, setDescription] = useState(initial?.description ?? '');
  const [selectedType, setSelectedType] = useState<string | undefined>(initial?.type);
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(initial?.date);
  const [isSaving, setSaving] = useState(false);
  const photo = usePhotoChoice(milestone);
  const typeRef = useRef<View>(null);
  const titleRef = useRef<NativeTextInput>(null);
  const dateRef = useRef<View>(null);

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
    hideMessage();
    const problem = milestoneFormError(selectedType, title, selectedDate);
    if (problem || !selectedType || !selectedDate) {
      showError(problem ?? 'Please choose a milestone.');
      const field = milestoneFormErrorField(selectedType, title);
      revealField({ type: typeRef, title: titleRef, date: dateRef }[field].current);
      return;
    }
    setSaving(true);
    saveMutation.mutate(
      {
        milestoneId: milestone?.id,
        storedPhotoPath: photo.storedPath,
        title,
        type: selectedType,
        date: selectedDate,
        description,
        photo: photo.change,
      },
      {
        onSuccess: (saved) => {
          onClosing?.();
          // Shown over the page beneath, as the form closes.
          showMessage(saved.waiting ? savedOnPhone() : savedMessage(saved));
          navigation.goBack();
        },
        // A milestone deleted meanwhile: the page now says it is not there, with the way back.
        onError: (error) => {
          if (!isMilestoneNotFound(error)) showError('We could not save this milestone.');
        },
        onSettled: () => setSaving(false),
      },
    );
  };

  return (
    <ScrollView contentContainerStyle={[styles.content, margins]} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading} role="heading">
        Remember this moment
      </Text>
      <Text style={styles.subheading}>Save the pregnancy moments that matter to you.</Text>
      <View style={styles.section}>
        <PhotoSection
          photo={photo.shown}
          previewFailed={photo.previewFailed}
          onPreviewFailed={() => photo.setPreviewFailed(true)}
          onChoose={() => void photo.pickPhoto()}
          onRemove={photo.removePhoto}
        />
      </View>
      <View style={styles.section}>
        <LunaveraSectionTitle title="What happened?" subtitle="Choose the milestone that best describes this moment." />
      </View>
      <View role="radiogroup" aria-label="What happened?">
        {MILESTONE_TYPES.map((type, index) => (
          <MilestoneTypeChoice
            key={type.value}
            type={type}
            selected={selectedType === type.value}
            onPress={() => selectType(type)}
            choiceRef={index === 0 ? typeRef : undefined}
          />
        ))}
      </View>
      <View style={styles.section}>
        <LunaveraSectionTitle
          title="Milestone details"
          subtitle="Give this memory a name and choose when it happened."
        />
      </View>
      <TextInput
        {...AppInput}
        ref={titleRef}
        label="Milestone title"
        accessibilityLabel="Milestone title"
        placeholder="Give this memory a name"
        autoCapitalize="sentences"
        left={TITLE_ICON}
        value={title}
        onChangeText={setTitle}
        style={[AppInput.style, styles.field]}
      />
      <DateSelector date={selectedDate} onPress={() => void pickDate()} boxRef={dateRef} />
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
  );
}

/**
 * The title field's leading icon. The field draws its adornment as a button; this one does
 * nothing, so it is kept out of the focus order and from assistive technology. (An element, not a
 * component: the field recognises its icon by the element's type.)
 */
const TITLE_ICON = (
  <TextInput.Icon
    icon="creation-outline"
    color={AppColors.brand}
    focusable={false}
    tabIndex={-1}
    aria-hidden
    accessibilityElementsHidden
    importantForAccessibility="no-hide-descendants"
  />
);

const styles = themedStyles((c) => ({
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 26, fontWeight: '700', color: c.darkText },
  subheading: { fontSize: 15, color: c.secondaryText, marginTop: 6 },
  section: { marginTop: 24, marginBottom: 12 },
  field: { marginBottom: 16 },
  storyField: { minHeight: 4 * 22 + 32, maxHeight: 8 * 22 + 32 },
}));
