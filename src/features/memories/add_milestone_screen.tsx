/**
 * "Add Milestone": the kind of moment, a title, the day, an optional story and an optional photo.
 * Closes with true once the milestone row exists (also when only its photo could not be uploaded).
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { Animated, Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, TextInput, Tooltip } from 'react-native-paper';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton, type IconName } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { AppButtons, AppColors, AppInput, AppRadii } from '@/shared/ui/app_theme';
import { localDate, longDate, today } from '@/shared/dates';
import { showDatePicker } from '@/shared/dialogs';
import { pickImage, type PickedImage } from '@/shared/platform/image_picker';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { pop } from '@/shared/navigation';
import { useSelectionBlend } from '@/shared/ui/selection_animation';
import { ScreenState, useScreenState } from '@/shared/state';
import { MilestoneService } from './milestone_service';

export interface MilestoneTypeOption {
  value: string;
  title: string;
  subtitle: string;
  icon: IconName;
}

export const MILESTONE_TYPES: readonly MilestoneTypeOption[] = [
  { value: 'positive_test', title: 'Positive Test', subtitle: 'The day you found out', icon: 'heart-outline' },
  {
    value: 'first_appointment',
    title: 'First Appointment',
    subtitle: 'Your first pregnancy appointment',
    icon: 'medical-bag',
  },
  { value: 'first_scan', title: 'First Scan', subtitle: 'Your first ultrasound or scan', icon: 'heart-pulse' },
  { value: 'first_kick', title: 'First Kick', subtitle: 'The first movement you remember', icon: 'baby-carriage' },
  { value: 'baby_shower', title: 'Baby Shower', subtitle: 'A special celebration', icon: 'party-popper' },
  { value: 'birth', title: 'Birth', subtitle: 'The day your baby arrived', icon: 'human-baby-changing-table' },
  { value: 'custom', title: 'Something Else', subtitle: 'Create your own milestone', icon: 'creation-outline' },
];

/**
 * The title after tapping a type: an empty title, or one that is still a type's own title, becomes
 * the tapped type's title ("" for the custom type); a title she typed herself stays.
 */
export function titleAfterTypeChoice(currentTitle: string, tapped: MilestoneTypeOption): string {
  const trimmed = currentTitle.trim();
  const isTypeTitle = MILESTONE_TYPES.some((type) => type.title === trimmed);
  if (trimmed && !isTypeTitle) return currentTitle;
  return tapped.value === 'custom' ? '' : tapped.title;
}

export const FIRST_MILESTONE_DAY = localDate(2000, 1, 1);

/** The date picker's range and first day shown (the chosen day or today, kept in range). */
export function milestoneDatePickerOptions(selected: Date | undefined, now: Date = new Date()) {
  const lastDate = today(now);
  const wanted = selected ?? lastDate;
  const initialDate = wanted > lastDate ? lastDate : wanted < FIRST_MILESTONE_DAY ? FIRST_MILESTONE_DAY : wanted;
  return { firstDate: FIRST_MILESTONE_DAY, lastDate, initialDate };
}

/** The first failed check of the form, in order, or null. */
export function milestoneFormError(type: string | undefined, title: string, date: Date | undefined): string | null {
  if (!type) return 'Please choose a milestone.';
  if (!title.trim()) return 'Please give this milestone a title.';
  if (!date) return 'Please choose the milestone date.';
  return null;
}

export type AddMilestoneScreenProps = Record<string, never>;

export class _AddMilestoneScreenState extends ScreenState<AddMilestoneScreenProps> {
  _milestoneService = new MilestoneService();
  _title = '';
  _description = '';
  _selectedType: string | undefined = undefined;
  _selectedDate: Date | undefined = undefined;
  _photoPath: string | undefined = undefined;
  _photoName: string | undefined = undefined;
  /** The picked file, read only when the milestone is saved. */
  _photoFile: PickedImage | undefined = undefined;
  _previewFailed = false;
  _isSaving = false;
  readonly _milestoneTypes = MILESTONE_TYPES;

  _selectType(type: MilestoneTypeOption): void {
    this.setState(() => {
      this._selectedType = type.value;
      this._title = titleAfterTypeChoice(this._title, type);
    });
  }

  async _pickDate(): Promise<void> {
    const options = milestoneDatePickerOptions(this._selectedDate);
    const picked = await showDatePicker({ ...options, label: 'Milestone date' });
    if (!this.mounted || !picked) return;
    this.setState(() => {
      this._selectedDate = picked;
    });
  }

  async _pickPhoto(): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await pickImage();
    } catch (error) {
      logError('PHOTO PICK ERROR: ', error);
      if (this.mounted) showMessage('We could not open your photo library.');
      return;
    }
    if (!this.mounted || !picked) return;
    if (!picked.uri) {
      showMessage('Lunavera could not access that photo. Please choose another image.');
      return;
    }
    const file = picked;
    this.setState(() => {
      this._photoPath = file.uri;
      this._photoName = file.name;
      this._photoFile = file;
      this._previewFailed = false;
    });
  }

  _removePhoto(): void {
    this.setState(() => {
      this._photoPath = undefined;
      this._photoName = undefined;
      this._photoFile = undefined;
      this._previewFailed = false;
    });
  }

  async _saveMilestone(): Promise<void> {
    Keyboard.dismiss();
    if (this._isSaving) return;
    const problem = milestoneFormError(this._selectedType, this._title, this._selectedDate);
    const type = this._selectedType;
    const date = this._selectedDate;
    if (problem || !type || !date) {
      showMessage(problem ?? 'Please choose a milestone.');
      return;
    }
    this.setState(() => {
      this._isSaving = true;
    });
    try {
      const milestoneId = await this._milestoneService.createMilestone(this._title, type, date, this._description);
      if (this._photoPath && this._photoName && this._photoFile) {
        try {
          await this._milestoneService.uploadMilestonePhoto(this._photoName, this._photoFile, milestoneId);
        } catch (error) {
          logError('PHOTO UPLOAD ERROR: ', error);
          if (!this.mounted) return;
          showMessage('The milestone was saved, but the photo could not be uploaded.');
          pop(true);
          return;
        }
      }
      if (!this.mounted) return;
      showMessage('Milestone saved.');
      pop(true);
    } catch (error) {
      logError('MILESTONE SAVE ERROR: ', error);
      if (this.mounted) showMessage('We could not save this milestone.');
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._isSaving = false;
        });
      }
    }
  }

  _buildPhotoSection(): ReactNode {
    if (!this._photoPath) {
      return (
        <LunaveraCard showBorder={false} color={AppColors.tint}>
          <View style={styles.photoEmpty}>
            <View style={styles.photoTile}>
              <MaterialCommunityIcons name="image-plus-outline" size={34} color={AppColors.brand} />
            </View>
            <Text style={styles.photoTitle}>Add a photo</Text>
            <Text style={styles.photoHint}>
              Add a scan, pregnancy test, baby shower photo or another special memory.
            </Text>
            <Button
              {...AppButtons.outlined}
              style={[AppButtons.outlined.style, styles.fullWidth]}
              icon="image-multiple-outline"
              accessibilityLabel="Choose Photo"
              onPress={() => void this._pickPhoto()}
            >
              Choose Photo
            </Button>
          </View>
        </LunaveraCard>
      );
    }
    return (
      <LunaveraCard showBorder={false} color={AppColors.tint}>
        {this._previewFailed ? (
          <View style={styles.previewFailed}>
            <MaterialCommunityIcons name="image-broken-variant" size={30} color={AppColors.secondaryText} />
            <Text style={styles.previewFailedText}>Could not preview this photo.</Text>
          </View>
        ) : (
          <Image
            key={this._photoPath}
            source={{ uri: this._photoPath }}
            style={styles.preview}
            resizeMode="cover"
            accessibilityLabel="Chosen photo"
            onError={() => this.setState(() => (this._previewFailed = true))}
          />
        )}
        {this._photoName ? (
          <View style={styles.fileRow}>
            <MaterialCommunityIcons name="image-outline" size={18} color={AppColors.secondaryText} />
            <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="tail">
              {this._photoName}
            </Text>
          </View>
        ) : null}
        <View style={styles.photoActions}>
          <Button
            {...AppButtons.outlined}
            style={[AppButtons.outlined.style, styles.changeButton]}
            icon="image-multiple-outline"
            accessibilityLabel="Change Photo"
            onPress={() => void this._pickPhoto()}
          >
            Change Photo
          </Button>
          <Tooltip title="Remove photo">
            <IconButton
              icon="delete-outline"
              iconColor={AppColors.error}
              accessibilityLabel="Remove photo"
              onPress={() => this._removePhoto()}
            />
          </Tooltip>
        </View>
      </LunaveraCard>
    );
  }

  _buildDateSelector(): ReactNode {
    const date = this._selectedDate;
    return (
      <Pressable
        onPress={() => void this._pickDate()}
        accessibilityRole="button"
        accessibilityLabel="Milestone date"
        style={[styles.dateBox, date ? styles.dateBoxChosen : null]}
      >
        <MaterialCommunityIcons name="calendar-month-outline" size={22} color={AppColors.brand} />
        <View style={styles.dateTexts}>
          <Text style={styles.dateLabel}>Milestone date</Text>
          <Text style={date ? styles.dateValue : styles.datePlaceholder}>{date ? longDate(date) : 'Choose date'}</Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.secondaryText} />
      </Pressable>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <PageAppBar title="Add Milestone" />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>Remember this moment</Text>
          <Text style={styles.subheading}>Save the pregnancy moments that matter to you.</Text>
          <View style={styles.section}>{this._buildPhotoSection()}</View>
          <View style={styles.section}>
            <LunaveraSectionTitle
              title="What happened?"
              subtitle="Choose the milestone that best describes this moment."
            />
          </View>
          {this._milestoneTypes.map((type) => (
            <_MilestoneTypeChoice
              key={type.value}
              type={type}
              selected={this._selectedType === type.value}
              onPress={() => this._selectType(type)}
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
            value={this._title}
            onChangeText={(text) => this.setState(() => (this._title = text))}
            style={[AppInput.style, styles.field]}
          />
          {this._buildDateSelector()}
          <TextInput
            {...AppInput}
            label="Tell the story"
            accessibilityLabel="Tell the story"
            placeholder="Optional. What made this moment special?"
            autoCapitalize="sentences"
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            value={this._description}
            onChangeText={(text) => this.setState(() => (this._description = text))}
            style={[AppInput.style, styles.field, styles.storyField]}
          />
          <View style={styles.field}>
            <LunaveraCard showBorder={false} color={AppColors.tint} padding={16}>
              <View style={styles.privacyRow}>
                <MaterialCommunityIcons name="lock-outline" size={22} color={AppColors.brand} />
                <View style={styles.privacyTexts}>
                  <Text style={styles.privacyTitle}>Your memory stays private</Text>
                  <Text style={styles.privacyText}>
                    Milestone photos and stories are saved to your Lunavera account.
                  </Text>
                </View>
              </View>
            </LunaveraCard>
          </View>
          <LunaveraPrimaryButton
            label="Save Milestone"
            icon="creation-outline"
            isLoading={this._isSaving}
            onPress={() => void this._saveMilestone()}
          />
        </ScrollView>
      </View>
    );
  }
}

export function AddMilestoneScreen(props: AddMilestoneScreenProps): ReactElement {
  const state = useScreenState(() => new _AddMilestoneScreenState(), props);
  return <>{state.build()}</>;
}

const CHOICE_ANIMATION_MS = 160;

function _MilestoneTypeChoice({
  type,
  selected,
  onPress,
}: {
  type: MilestoneTypeOption;
  selected: boolean;
  onPress: () => void;
}): ReactElement {
  const blend = useSelectionBlend(selected, CHOICE_ANIMATION_MS);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={type.title}
    >
      <Animated.View
        style={[
          styles.choice,
          {
            borderColor: blend(AppColors.hairline, AppColors.brand),
            backgroundColor: blend(AppColors.white, AppColors.tint),
          },
        ]}
      >
        <View style={styles.choiceIcon}>
          <MaterialCommunityIcons name={type.icon} size={22} color={AppColors.brand} />
        </View>
        <View style={styles.choiceTexts}>
          <Text style={[styles.choiceTitle, selected ? styles.choiceTitleSelected : null]}>{type.title}</Text>
          <Text style={styles.choiceSubtitle}>{type.subtitle}</Text>
        </View>
        <MaterialCommunityIcons
          name={selected ? 'check-circle' : 'radiobox-blank'}
          size={22}
          color={selected ? AppColors.brand : AppColors.disabledText}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 26, fontWeight: '700', color: AppColors.darkText },
  subheading: { fontSize: 15, color: AppColors.secondaryText, marginTop: 6 },
  section: { marginTop: 24, marginBottom: 12 },
  fullWidth: { alignSelf: 'stretch', marginTop: 16 },
  photoEmpty: { alignItems: 'center' },
  photoTile: {
    width: 72,
    height: 72,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoTitle: { fontSize: 17, fontWeight: '600', color: AppColors.darkText, marginTop: 12 },
  photoHint: { fontSize: 14, color: AppColors.secondaryText, textAlign: 'center', marginTop: 6, lineHeight: 20 },
  preview: { width: '100%', height: 220, borderRadius: AppRadii.card, backgroundColor: AppColors.white },
  previewFailed: {
    height: 180,
    borderRadius: AppRadii.card,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewFailedText: { fontSize: 14, color: AppColors.secondaryText, marginTop: 8 },
  fileRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  fileName: { flex: 1, fontSize: 14, color: AppColors.darkText, marginLeft: 8 },
  photoActions: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  changeButton: { flex: 1 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: AppRadii.card,
    padding: 14,
    marginBottom: 10,
  },
  choiceIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceTexts: { flex: 1, marginHorizontal: 14 },
  choiceTitle: { fontSize: 16, fontWeight: '600', color: AppColors.darkText },
  choiceTitleSelected: { color: AppColors.brand },
  choiceSubtitle: { fontSize: 13, color: AppColors.secondaryText, marginTop: 2 },
  field: { marginBottom: 16 },
  storyField: { minHeight: 4 * 22 + 32, maxHeight: 8 * 22 + 32 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    borderRadius: AppRadii.field,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 16,
  },
  dateBoxChosen: { borderColor: AppColors.brand, borderWidth: 1.5 },
  dateTexts: { flex: 1, marginHorizontal: 12 },
  dateLabel: { fontSize: 12, color: AppColors.secondaryText },
  dateValue: { fontSize: 16, color: AppColors.darkText, marginTop: 2 },
  datePlaceholder: { fontSize: 16, color: AppColors.disabledText, marginTop: 2 },
  privacyRow: { flexDirection: 'row', alignItems: 'flex-start' },
  privacyTexts: { flex: 1, marginLeft: 12 },
  privacyTitle: { fontSize: 15, fontWeight: '600', color: AppColors.darkText },
  privacyText: { fontSize: 13, color: AppColors.secondaryText, marginTop: 4, lineHeight: 19 },
});
