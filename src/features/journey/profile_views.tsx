/**
 * The Profile tab's pieces: the header with the initial, the journey card, the log-out button, the
 * load-failure state, and the two dialogs that guard log-out and the typed-confirmation deletion.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppButtons, AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';
import { DialogButton, useDialogLayout } from './dialog_parts';
import { optionCardStyles } from './journey_cards';
import { journeyFieldColors } from './journey_form_views';
import {
  deleteWord,
  isDeleteConfirmed,
  profileInitial,
  profileJourneyDetail,
  profileJourneyIcon,
  profileJourneyLabel,
} from './profile_texts';
import { IconBox } from '@/shared/ui/icon_box';

export interface ProfileHeaderProps {
  displayName: string;
  email: string;
  /** Opens the name's edit dialog; none without a profile row to change. */
  onEditName?: () => void;
}

export function ProfileHeader({ displayName, email, onEditName }: ProfileHeaderProps): ReactElement {
  const { t } = useTexts();
  const { heading } = useNarrowLayout();
  return (
    <View style={styles.header}>
      <View style={styles.avatar}>
        <Text style={styles.initial}>{profileInitial(displayName)}</Text>
      </View>
      <Text style={[styles.name, { fontSize: heading(22) }]} accessibilityRole="header">
        {displayName}
      </Text>
      {/* A long address wraps inside the page instead of running off it. */}
      {email !== '' ? <Text style={styles.email}>{email}</Text> : null}
      {onEditName ? (
        <Button {...AppButtons.text} icon="pencil-outline" onPress={onEditName} contentStyle={styles.editTarget}>
          {t('journey.profile.editName')}
        </Button>
      ) : null}
    </View>
  );
}

export function ProfileJourneyCard(props: {
  journeyStage: string;
  dueDate: Date | null;
  babyBirthDate: Date | null;
}): ReactElement {
  const { t } = useTexts();
  return (
    <LunaveraCard showBorder>
      <View style={optionCardStyles.row}>
        <IconBox name={profileJourneyIcon(props.journeyStage)} />
        <View style={optionCardStyles.texts}>
          <Text style={styles.caption}>{t('journey.profile.currentJourney')}</Text>
          <Text style={styles.journeyName}>{profileJourneyLabel(props.journeyStage)}</Text>
          <Text style={optionCardStyles.description}>
            {profileJourneyDetail(props.journeyStage, props.dueDate, props.babyBirthDate)}
          </Text>
        </View>
      </View>
    </LunaveraCard>
  );
}

export function LogoutButton({ isLoggingOut, onPress }: { isLoggingOut: boolean; onPress: () => void }): ReactElement {
  const { t } = useTexts();
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      disabled={isLoggingOut}
      icon="logout"
      loading={isLoggingOut}
      textColor={AppColors.error}
      style={styles.logoutButton}
      contentStyle={styles.buttonContent}
      labelStyle={styles.buttonLabel}
    >
      {isLoggingOut ? t('journey.profile.loggingOut') : t('journey.profile.logOut')}
    </Button>
  );
}

export function ProfileErrorState({ onRetry }: { onRetry: () => void }): ReactElement {
  const { t } = useTexts();
  return (
    <View style={styles.errorState}>
      <View style={styles.errorIcon}>
        <Icon name="account-off-outline" size={32} color={AppColors.brand} />
      </View>
      <Text style={styles.errorTitle} accessibilityRole="header">
        {t('journey.profile.loadFailed')}
      </Text>
      <Text style={styles.errorMessage}>{t('journey.profile.loadFailedHint')}</Text>
      <Button
        mode="contained"
        onPress={onRetry}
        style={styles.retryButton}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
        buttonColor={AppColors.brand}
        textColor={AppColors.onBrand}
      >
        {t('journey.profile.tryAgain')}
      </Button>
    </View>
  );
}

/** The log-out question; closes with true for "Log out". */
export function LogoutDialog({ close }: { close: (confirmed?: boolean) => void }): ReactElement {
  const { t } = useTexts();
  const layout = useDialogLayout();
  return (
    <>
      <Dialog.Title style={layout.title}>{t('journey.logOut.title')}</Dialog.Title>
      <Dialog.Content style={{ paddingHorizontal: layout.margin }}>
        <Text style={styles.dialogText}>{t('journey.logOut.message')}</Text>
      </Dialog.Content>
      <Dialog.Actions style={layout.actions}>
        <DialogButton label={t('journey.dialog.cancel')} onPress={() => close(false)} />
        <DialogButton label={t('journey.logOut.confirm')} onPress={() => close(true)} color={AppColors.error} />
      </Dialog.Actions>
    </>
  );
}

/** The deletion warning; "Delete Permanently" is enabled only once DELETE is typed, and closes with true. */
export function DeleteAccountDialog({ close }: { close: (confirmed?: boolean) => void }): ReactElement {
  const { t } = useTexts();
  const [confirmation, setConfirmation] = useState('');
  const layout = useDialogLayout();
  return (
    <>
      <Dialog.Title style={layout.title}>{t('journey.delete.title')}</Dialog.Title>
      <Dialog.ScrollArea style={[styles.dialogScrollArea, layout.scrollArea]}>
        <ScrollView
          contentContainerStyle={[styles.dialogContent, { paddingHorizontal: layout.margin }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.dialogText}>{t('journey.delete.message')}</Text>
          <Text style={styles.dialogWarning}>{t('journey.delete.warning')}</Text>
          <Text style={styles.dialogText}>{t('journey.delete.typeWord', { word: deleteWord() })}</Text>
          <TextInput
            {...journeyFieldColors}
            label={t('journey.delete.confirmation')}
            accessibilityLabel={t('journey.delete.confirmation')}
            placeholder={deleteWord()}
            value={confirmation}
            onChangeText={setConfirmation}
            autoCapitalize="characters"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="off"
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions style={layout.actions}>
        <DialogButton label={t('journey.dialog.cancel')} onPress={() => close(false)} />
        <DialogButton
          label={t('journey.delete.confirm')}
          onPress={() => close(true)}
          disabled={!isDeleteConfirmed(confirmation)}
          color={AppColors.error}
        />
      </Dialog.Actions>
    </>
  );
}

const styles = themedStyles((c) => ({
  header: { alignItems: 'center' },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: c.indicator,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 36, fontWeight: '700', color: c.brand },
  name: { marginTop: 14, fontWeight: '700', color: c.darkText, textAlign: 'center', alignSelf: 'stretch' },
  email: { marginTop: 4, fontSize: 14, color: c.secondaryText, textAlign: 'center', alignSelf: 'stretch' },
  editTarget: { minHeight: 48 },
  caption: { fontSize: 12, color: c.secondaryText },
  journeyName: { marginTop: 2, fontSize: 17, fontWeight: '600', color: c.darkText },
  logoutButton: { borderColor: c.outlinedBorder, borderRadius: 14, alignSelf: 'stretch' },
  buttonContent: { height: 52 },
  buttonLabel: { fontSize: 16, fontWeight: '600' },
  errorState: { alignItems: 'center', paddingVertical: 32, maxWidth: 360, alignSelf: 'center', width: '100%' },
  errorIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: c.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorTitle: { marginTop: 20, fontSize: 21, fontWeight: '600', color: c.darkText, textAlign: 'center' },
  errorMessage: {
    marginTop: 8,
    fontSize: 15,
    color: c.secondaryText,
    textAlign: 'center',
    lineHeight: 15 * 1.5,
  },
  retryButton: { marginTop: 24, alignSelf: 'stretch', borderRadius: 14 },
  dialogScrollArea: { paddingHorizontal: 0, borderColor: 'transparent' },
  dialogContent: { paddingHorizontal: 24, paddingVertical: 8, gap: 12 },
  dialogText: { fontSize: 14, color: c.secondaryText, lineHeight: 14 * 1.45 },
  dialogWarning: { fontSize: 14, fontWeight: '600', color: c.error },
}));
