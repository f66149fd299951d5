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
import { useTexts } from '@/shared/i18n/use_texts';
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
import { photoRefusal, pickedPhotoRefusedText } from './milestone_photo_rules';
import { useKeptPhotoLink, usePhotoLink, useSaveMilestone, type PhotoChange } from './milestone_queries';
import { useKeptPhotoRefs } from './milestone_photo_writes';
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
import { useNarrowLayout, useNarrowPageMargins } from '@/shared/ui/narrow_layout';
import { savedOnPhone } from '@/shared/data/offline_writes';

/**
 * The photo on the form: a newly picked file (read only when the milestone is saved), or else the
 * stored one until she removes it. A file the bucket would refuse is turned away at once, and the
 * photo she had stays.
 */
function usePhotoChoice(stored: MilestoneRecord | undefined) {
  const storedPath = stored ? milestonePhotoPathOf(stored) : null;
  const { t } = useTexts();
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const [storedRemoved, setStoredRemoved] = useState(false);
  const [previewFailed, setPreviewFailed] = useState(false);
  // A new photo she saved offline shows from the device until it is uploaded.
  const keptRefs = useKeptPhotoRefs();
  const keptRef = stored ? keptRefs.get(stored.id) : undefined;
  const storedLink = usePhotoLink(picked || storedRemoved || keptRef ? null : storedPath, 0);
  const keptLink = useKeptPhotoLink(keptRef);

  const pickPhoto = async (): Promise<void> => {
    hideMessage();
    let file: PickedImage | null;
    try {
      file = await pickImage();
    } catch (error) {
      if (error instanceof NotAnImageError) {
        showError(pickedPhotoRefusedText('type'));
        return;
      }
      logError('PHOTO PICK ERROR: ', error);
      showError(t('memories.photo.libraryFailed'));
      return;
    }
    if (!file) return;
    if (!file.uri) {
      showError(t('memories.photo.noAccess'));
      return;
    }
    const refusal = photoRefusal(file);
    if (refusal) {
      showError(pickedPhotoRefusedText(refusal));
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
  else if (keptRef !== undefined && !storedRemoved) shown = { kind: 'stored', link: keptLink };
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
  const { heading } = useNarrowLayout();
  const navigation = useAppNavigation();
  const { t } = useTexts();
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
    const picked = await showDatePicker({ ...options, label: t('memories.milestoneForm.date') });
    if (picked) setSelectedDate(picked);
  };

  const saveMilestone = (): void => {
    Keyboard.dismiss();
    if (isSaving) return;
    hideMessage();
    const problem = milestoneFormError(selectedType, title, selectedDate);
    if (problem || !selectedType || !selectedDate) {
      showError(problem ?? t('memories.milestoneForm.chooseType'));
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
          if (!isMilestoneNotFound(error)) showError(t('memories.milestoneForm.saveFailed'));
        },
        onSettled: () => setSaving(false),
      },
    );
  };

  return (
    <ScrollView contentContainerStyle={[styles.content, margins]} keyboardShouldPersistTaps="handled">
      <Text style={[styles.heading, { fontSize: heading(26) }]} role="heading">
        {t('memories.milestoneForm.heading')}
      </Text>
      <Text style={styles.subheading}>{t('memories.milestoneForm.subheading')}</Text>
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
        <LunaveraSectionTitle
          title={t('memories.milestoneForm.whatHappened')}
          subtitle={t('memories.milestoneForm.whatHappenedHint')}
        />
      </View>
      <View role="radiogroup" aria-label={t('memories.milestoneForm.whatHappened')}>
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
          title={t('memories.milestoneForm.details')}
          subtitle={t('memories.milestoneForm.detailsHint')}
        />
      </View>
      {margins ? (
        // Paper keeps a label on one line: in a narrow window it stands above the field instead.
        <Text style={styles.labelAbove} aria-hidden>
          {t('memories.milestoneForm.titleLabel')}
        </Text>
      ) : null}
      <TextInput
        {...AppInput}
        ref={titleRef}
        label={margins ? undefined : t('memories.milestoneForm.titleLabel')}
        accessibilityLabel={t('memories.milestoneForm.titleLabel')}
        placeholder={t('memories.milestoneForm.titlePlaceholder')}
        autoCapitalize="sentences"
        left={TITLE_ICON}
        value={title}
        onChangeText={setTitle}
        style={[AppInput.style, styles.field]}
      />
      <DateSelector date={selectedDate} onPress={() => void pickDate()} boxRef={dateRef} />
      <TextInput
        {...AppInput}
        label={t('memories.milestoneForm.story')}
        accessibilityLabel={t('memories.milestoneForm.story')}
        placeholder={t('memories.milestoneForm.storyPlaceholder')}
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
        label={t('memories.milestoneForm.save')}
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
  labelAbove: { fontSize: 14, color: c.secondaryText, marginBottom: 6 },
  storyField: { minHeight: 4 * 22 + 32, maxHeight: 8 * 22 + 32 },
}));
