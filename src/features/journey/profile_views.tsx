/**
 * The Profile tab's pieces: the header with the initial, the journey card, the log-out button, the
 * load-failure state, and the two dialogs that guard log-out and the typed-confirmation deletion.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';
import { AppColors } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { optionCardStyles } from './journey_cards';
import { journeyFieldColors } from './journey_form_views';
import {
  isDeleteConfirmed,
  profileInitial,
  profileJourneyDetail,
  profileJourneyIcon,
  profileJourneyLabel,
} from './profile_texts';

export function ProfileHeader({ displayName, email }: { displayName: string; email: string }): ReactElement {
  return (
    <View style={styles.header}>
      <View style={styles.avatar}>
        <Text style={styles.initial}>{profileInitial(displayName)}</Text>
      </View>
      <Text style={styles.name}>{displayName}</Text>
      {email !== '' ? <Text style={styles.email}>{email}</Text> : null}
    </View>
  );
}

export function ProfileJourneyCard(props: {
  journeyStage: string;
  dueDate: Date | null;
  babyBirthDate: Date | null;
}): ReactElement {
  return (
    <LunaveraCard showBorder>
      <View style={optionCardStyles.row}>
        <View style={optionCardStyles.iconBox}>
          <Icon name={profileJourneyIcon(props.journeyStage)} size={22} color={AppColors.brand} />
        </View>
        <View style={optionCardStyles.texts}>
          <Text style={styles.caption}>Current journey</Text>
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
      {isLoggingOut ? 'Logging out...' : 'Log Out'}
    </Button>
  );
}

export function ProfileErrorState({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <View style={styles.errorState}>
      <View style={styles.errorIcon}>
        <Icon name="account-off-outline" size={32} color={AppColors.brand} />
      </View>
      <Text style={styles.errorTitle}>We couldn&apos;t load your profile</Text>
      <Text style={styles.errorMessage}>Check your connection and try again.</Text>
      <Button
        mode="contained"
        onPress={onRetry}
        style={styles.retryButton}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
        buttonColor={AppColors.brand}
        textColor={AppColors.white}
      >
        Try Again
      </Button>
    </View>
  );
}

/** The log-out question; closes with true for "Log out". */
export function LogoutDialog({ close }: { close: (confirmed?: boolean) => void }): ReactElement {
  return (
    <>
      <Dialog.Title>Log out?</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogText}>You can sign back in anytime to access your Lunavera account.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} textColor={AppColors.brand}>
          Cancel
        </Button>
        <Button onPress={() => close(true)} textColor={AppColors.error}>
          Log out
        </Button>
      </Dialog.Actions>
    </>
  );
}

/** The deletion warning; "Delete Permanently" is enabled only once DELETE is typed, and closes with true. */
export function DeleteAccountDialog({ close }: { close: (confirmed?: boolean) => void }): ReactElement {
  const [confirmation, setConfirmation] = useState('');
  return (
    <>
      <Dialog.Title>Delete your account permanently?</Dialog.Title>
      <Dialog.ScrollArea style={styles.dialogScrollArea}>
        <ScrollView contentContainerStyle={styles.dialogContent} keyboardShouldPersistTaps="handled">
          <Text style={styles.dialogText}>
            This permanently deletes your Lunavera account and the personal data associated with it, including your
            journey records, diary entries, symptoms, milestones and other saved information.
          </Text>
          <Text style={styles.dialogWarning}>This action cannot be undone.</Text>
          <Text style={styles.dialogText}>Type DELETE below to confirm.</Text>
          <TextInput
            {...journeyFieldColors}
            label="Confirmation"
            accessibilityLabel="Confirmation"
            placeholder="DELETE"
            value={confirmation}
            onChangeText={setConfirmation}
            autoCapitalize="characters"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="off"
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => close(false)} textColor={AppColors.brand}>
          Cancel
        </Button>
        <Button onPress={() => close(true)} disabled={!isDeleteConfirmed(confirmation)} textColor={AppColors.error}>
          Delete Permanently
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: AppColors.indicator,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 36, fontWeight: '700', color: AppColors.brand },
  name: { marginTop: 14, fontSize: 22, fontWeight: '700', color: AppColors.darkText, textAlign: 'center' },
  email: { marginTop: 4, fontSize: 14, color: AppColors.secondaryText, textAlign: 'center' },
  caption: { fontSize: 12, color: AppColors.secondaryText },
  journeyName: { marginTop: 2, fontSize: 17, fontWeight: '600', color: AppColors.darkText },
  logoutButton: { borderColor: AppColors.outlinedBorder, borderRadius: 14, alignSelf: 'stretch' },
  buttonContent: { height: 52 },
  buttonLabel: { fontSize: 16, fontWeight: '600' },
  errorState: { alignItems: 'center', paddingVertical: 32, maxWidth: 360, alignSelf: 'center', width: '100%' },
  errorIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorTitle: { marginTop: 20, fontSize: 21, fontWeight: '600', color: AppColors.darkText, textAlign: 'center' },
  errorMessage: {
    marginTop: 8,
    fontSize: 15,
    color: AppColors.secondaryText,
    textAlign: 'center',
    lineHeight: 15 * 1.5,
  },
  retryButton: { marginTop: 24, alignSelf: 'stretch', borderRadius: 14 },
  dialogScrollArea: { paddingHorizontal: 0, borderColor: 'transparent' },
  dialogContent: { paddingHorizontal: 24, paddingVertical: 8, gap: 12 },
  dialogText: { fontSize: 14, color: AppColors.secondaryText, lineHeight: 14 * 1.45 },
  dialogWarning: { fontSize: 14, fontWeight: '600', color: AppColors.error },
});
