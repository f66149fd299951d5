/**
 * The sections of the milestone form: the photo (none yet, a newly picked one, or the one stored
 * with the milestone being edited), the type choices, the date box and the privacy note.
 */
import type { ReactElement, Ref } from 'react';
import { Animated, Image, Pressable, View } from 'react-native';
import { Button, IconButton, Text, Tooltip } from 'react-native-paper';
import { longDate } from '@/shared/dates';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppButtons, AppColors, AppRadii, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { useSelectionBlend } from '@/shared/ui/selection_animation';
import { MilestonePhoto } from './milestone_cards';
import type { PhotoLink } from './milestone_queries';
import type { MilestoneTypeOption } from './milestone_texts';
import { IconBox } from '@/shared/ui/icon_box';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';

/** The photo the form shows: none, the file she just picked, or the one stored with the milestone. */
export type ShownPhoto =
  { kind: 'none' } | { kind: 'picked'; uri: string; name: string } | { kind: 'stored'; link: PhotoLink };

function NoPhoto({ onChoose }: { onChoose: () => void }): ReactElement {
  const { t } = useTexts();
  return (
    <LunaveraCard showBorder={false} color={AppColors.tint}>
      <View style={styles.photoEmpty}>
        <View style={styles.photoTile}>
          <Icon name="image-plus-outline" size={34} color={AppColors.brand} />
        </View>
        <Text style={styles.photoTitle}>{t('memories.photo.add')}</Text>
        <Text style={styles.photoHint}>{t('memories.photo.addHint')}</Text>
        <Button
          {...AppButtons.outlined}
          style={[AppButtons.outlined.style, styles.fullWidth]}
          icon="image-multiple-outline"
          accessibilityLabel={t('memories.photo.choose')}
          onPress={onChoose}
        >
          {t('memories.photo.choose')}
        </Button>
      </View>
    </LunaveraCard>
  );
}

export interface PhotoSectionProps {
  photo: ShownPhoto;
  previewFailed: boolean;
  onPreviewFailed: () => void;
  onChoose: () => void;
  onRemove: () => void;
}

/** A newly picked file: its preview (or why there is none) and its name. */
function PickedPhoto(props: {
  uri: string;
  name: string;
  previewFailed: boolean;
  onPreviewFailed: () => void;
}): ReactElement {
  const { t } = useTexts();
  return (
    <>
      {props.previewFailed ? (
        <View style={styles.previewFailed}>
          <Icon name="image-broken-variant" size={30} color={AppColors.secondaryText} />
          <Text style={styles.previewFailedText}>{t('memories.photo.previewFailed')}</Text>
        </View>
      ) : (
        <Image
          key={props.uri}
          source={{ uri: props.uri }}
          style={styles.preview}
          resizeMode="cover"
          accessibilityLabel={t('memories.photo.chosen')}
          role="img"
          onError={props.onPreviewFailed}
        />
      )}
      {props.name ? (
        <View style={styles.fileRow}>
          <Icon name="image-outline" size={18} color={AppColors.secondaryText} />
          <Text style={styles.fileName} numberOfLines={2} ellipsizeMode="middle">
            {props.name}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/** The photo with its actions (change, remove), or the invitation to choose one. */
export function PhotoSection(props: PhotoSectionProps): ReactElement {
  const { photo } = props;
  const { t } = useTexts();
  if (photo.kind === 'none') return <NoPhoto onChoose={props.onChoose} />;
  return (
    <LunaveraCard showBorder={false} color={AppColors.tint}>
      {photo.kind === 'picked' ? (
        <PickedPhoto
          uri={photo.uri}
          name={photo.name}
          previewFailed={props.previewFailed}
          onPreviewFailed={props.onPreviewFailed}
        />
      ) : (
        <View style={styles.storedPhoto}>
          <MilestonePhoto link={photo.link} />
        </View>
      )}
      <View style={styles.photoActions}>
        <Button
          {...AppButtons.outlined}
          style={[AppButtons.outlined.style, styles.changeButton]}
          icon="image-multiple-outline"
          accessibilityLabel={t('memories.photo.change')}
          onPress={props.onChoose}
        >
          {t('memories.photo.change')}
        </Button>
        <Tooltip title={t('memories.photo.remove')}>
          <IconButton
            icon="delete-outline"
            iconColor={AppColors.error}
            accessibilityLabel={t('memories.photo.remove')}
            style={styles.iconTarget}
            onPress={props.onRemove}
          />
        </Tooltip>
      </View>
    </LunaveraCard>
  );
}

const CHOICE_ANIMATION_MS = 160;

export function MilestoneTypeChoice({
  type,
  selected,
  onPress,
  choiceRef,
}: {
  type: MilestoneTypeOption;
  selected: boolean;
  onPress: () => void;
  choiceRef?: Ref<View>;
}): ReactElement {
  const blend = useSelectionBlend(selected, CHOICE_ANIMATION_MS);
  const { t } = useTexts();
  // A narrow window leaves out the decorative icon and shrinks the title, so long words keep whole.
  const { narrow, heading } = useNarrowLayout();
  const title = t(type.title);
  const subtitle = t(type.subtitle);
  return (
    <Pressable
      ref={choiceRef}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      accessibilityLabel={title}
      accessibilityHint={subtitle}
    >
      <Animated.View
        style={[
          styles.choice,
          {
            borderColor: blend(AppColors.hairline, AppColors.brand),
            backgroundColor: blend(AppColors.surface, AppColors.tint),
          },
        ]}
      >
        {narrow ? null : <IconBox name={type.icon} />}
        <View style={styles.choiceTexts}>
          <Text style={[styles.choiceTitle, { fontSize: heading(16) }, selected ? styles.choiceTitleSelected : null]}>
            {title}
          </Text>
          <Text style={styles.choiceSubtitle}>{subtitle}</Text>
        </View>
        <Icon
          name={selected ? 'check-circle' : 'radiobox-blank'}
          size={22}
          color={selected ? AppColors.brand : AppColors.controlOutline}
        />
      </Animated.View>
    </Pressable>
  );
}

/** The tappable box that shows the chosen day (or "Choose date") and opens the picker. */
export function DateSelector({
  date,
  onPress,
  boxRef,
}: {
  date: Date | undefined;
  onPress: () => void;
  boxRef?: Ref<View>;
}): ReactElement {
  const { t } = useTexts();
  const { narrow } = useNarrowLayout();
  const value = date ? longDate(date) : t('memories.milestoneForm.chooseDate');
  return (
    <Pressable
      ref={boxRef}
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows: "Milestone date" and the day (or "Choose date").
      aria-haspopup="dialog"
      style={[styles.dateBox, date ? styles.dateBoxChosen : null]}
    >
      {narrow ? null : <Icon name="calendar-month-outline" size={22} color={AppColors.brand} />}
      <View style={styles.dateTexts}>
        <Text style={styles.dateLabel}>{t('memories.milestoneForm.date')}</Text>
        <Text style={date ? styles.dateValue : styles.datePlaceholder}>{value}</Text>
      </View>
      <Icon name="chevron-right" size={22} color={AppColors.secondaryText} />
    </Pressable>
  );
}

export function PrivacyCard(): ReactElement {
  const { t } = useTexts();
  return (
    <LunaveraCard showBorder={false} color={AppColors.tint} padding={16}>
      <View style={styles.privacyRow}>
        <Icon name="lock-outline" size={22} color={AppColors.brand} />
        <View style={styles.privacyTexts}>
          <Text style={styles.privacyTitle}>{t('memories.milestoneForm.privacyTitle')}</Text>
          <Text style={styles.privacyText}>{t('memories.milestoneForm.privacyText')}</Text>
        </View>
      </View>
    </LunaveraCard>
  );
}

const styles = themedStyles((c) => ({
  fullWidth: { alignSelf: 'stretch', marginTop: 16 },
  photoEmpty: { alignItems: 'center' },
  photoTile: {
    width: 72,
    height: 72,
    borderRadius: 18,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoTitle: { fontSize: 17, fontWeight: '600', color: c.darkText, marginTop: 12 },
  photoHint: { fontSize: 14, color: c.secondaryText, textAlign: 'center', marginTop: 6, lineHeight: 20 },
  preview: { width: '100%', height: 220, borderRadius: AppRadii.card, backgroundColor: c.surface },
  previewFailed: {
    height: 180,
    borderRadius: AppRadii.card,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewFailedText: { fontSize: 14, color: c.secondaryText, marginTop: 8 },
  fileRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  fileName: { flex: 1, fontSize: 14, color: c.darkText, marginLeft: 8 },
  photoActions: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  storedPhoto: { marginTop: -16 },
  iconTarget: { width: 48, height: 48, margin: 0, marginLeft: 4 },
  changeButton: { flex: 1, minWidth: 0 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: AppRadii.card,
    padding: 12,
    marginBottom: 10,
  },
  choiceTexts: { flex: 1, marginHorizontal: 10 },
  choiceTitle: { fontSize: 16, fontWeight: '600', color: c.darkText },
  choiceTitleSelected: { color: c.brand },
  choiceSubtitle: { fontSize: 13, color: c.secondaryText, marginTop: 2 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.controlOutline,
    borderRadius: AppRadii.field,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 16,
  },
  dateBoxChosen: { borderColor: c.brand, borderWidth: 1.5 },
  dateTexts: { flex: 1, marginHorizontal: 12 },
  dateLabel: { fontSize: 12, color: c.secondaryText },
  dateValue: { fontSize: 16, color: c.darkText, marginTop: 2 },
  datePlaceholder: { fontSize: 16, color: c.hintText, marginTop: 2 },
  privacyRow: { flexDirection: 'row', alignItems: 'flex-start' },
  privacyTexts: { flex: 1, marginLeft: 12 },
  privacyTitle: { fontSize: 15, fontWeight: '600', color: c.darkText },
  privacyText: { fontSize: 13, color: c.secondaryText, marginTop: 4, lineHeight: 19 },
}));
