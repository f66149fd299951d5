/**
 * The Profile tab: who is signed in (her name editable), her current journey, the way to the
 * journey settings, her reminders and her data, the web site's legal and support pages, account
 * deletion with a typed confirmation, and log-out. It shows the shared profile, so a journey
 * change saved anywhere reaches it through the cache.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { AuthService } from '@/shared/data/auth_service';
import { parseLocalDay } from '@/shared/dates';
import { showDialog } from '@/shared/dialogs';
import { t as translate } from '@/shared/i18n/i18n';
import { useTexts } from '@/shared/i18n/use_texts';
import { logError } from '@/shared/log';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { themedStyles } from '@/shared/ui/app_theme';
import { AppearanceSetting } from '@/shared/ui/appearance_setting';
import { TabPage } from '@/shared/ui/list_page';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { OptionCard } from './journey_cards';
import { useProfileTab } from './journey_queries';
import { LanguageRow } from './language_row';
import { MaternityUnitRow } from './maternity_unit_row';
import { MoodCheckRow } from './mood_check_row';
import { EditNameDialog } from './profile_name_dialog';
import { deleteFailureMessage } from './profile_texts';
import {
  DeleteAccountDialog,
  LogoutButton,
  LogoutDialog,
  ProfileErrorState,
  ProfileHeader,
  ProfileJourneyCard,
} from './profile_views';
import { ProfileSyncSection, useLogOutQuestion } from './profile_sync';
import { openWebsitePage } from './website_pages';

const gap = <View style={{ height: 12 }} />;

const confirmLogOut = async (): Promise<boolean> =>
  (await showDialog<boolean>((close) => <LogoutDialog close={close} />, {
    label: translate('journey.logOut.title'),
  })) === true;

export function ProfileScreen(): ReactElement {
  const { t } = useTexts();
  const navigation = useAppNavigation();
  const { profile, isLoading, lastLoadFailed, isRefreshing, refresh, reload } = useProfileTab('PROFILE SCREEN ERROR: ');
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  const [isDeletingAccount, setIsDeletingAccount] = useState(false);
  const askToLogOut = useLogOutQuestion(confirmLogOut);

  const displayName = profile?.display_name ?? t('journey.defaultName');
  const journeyStage = profile?.journey_stage ?? '';
  const email = new AuthService().currentUser()?.email ?? '';

  // Nothing may lead back into the signed-in pages.
  const showWelcome = (): void => navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });

  const loadProfile = (): void => void reload();
  const openJourneySettings = (): void => navigation.push('JourneySettings');
  const openExternalUrl = (path: string): void => void openWebsitePage(path);

  const editName = async (profileId: string): Promise<void> => {
    const saved = await showDialog<boolean>(
      (close) => <EditNameDialog profileId={profileId} currentName={profile?.display_name ?? ''} close={close} />,
      { label: t('journey.name.title') },
    );
    if (saved === true) showMessage(t('journey.name.saved'));
  };

  const logout = async (): Promise<void> => {
    if (!(await askToLogOut())) return;
    hideMessage();
    setIsLoggingOut(true);
    try {
      await new AuthService().signOut();
      showWelcome();
    } catch (error) {
      logError('PROFILE LOGOUT ERROR: ', error);
      showError(t('journey.profile.logOutFailed'));
    } finally {
      setIsLoggingOut(false);
    }
  };

  const deleteAccount = async (): Promise<void> => {
    const confirmed = await showDialog<boolean>((close) => <DeleteAccountDialog close={close} />, {
      label: t('journey.delete.title'),
    });
    if (confirmed !== true) return;
    hideMessage();
    setIsDeletingAccount(true);
    try {
      await new AuthService().deleteAccount();
      showWelcome();
    } catch (error) {
      logError('DELETE ACCOUNT ERROR: ', error);
      showError(deleteFailureMessage(error));
    } finally {
      setIsDeletingAccount(false);
    }
  };

  return (
    <TabPage
      title={t('app.tab.profile')}
      isLoading={isLoading}
      isRefreshing={isRefreshing}
      onRefresh={refresh}
      centred={lastLoadFailed}
    >
      {lastLoadFailed ? (
        <ProfileErrorState onRetry={loadProfile} />
      ) : (
        <>
          <ProfileHeader
            displayName={displayName}
            email={email}
            onEditName={profile ? () => void editName(profile.id) : undefined}
          />
          <View style={{ height: 28 }} />
          <ProfileSyncSection />
          <LunaveraSectionTitle title={t('journey.profile.myJourney')} subtitle={t('journey.profile.myJourneyHint')} />
          {gap}
          <ProfileJourneyCard
            journeyStage={journeyStage}
            dueDate={parseLocalDay(profile?.due_date)}
            babyBirthDate={parseLocalDay(profile?.baby_birth_date)}
          />
          <View style={{ height: 28 }} />
          <LunaveraSectionTitle title={t('journey.profile.settings')} subtitle={t('journey.profile.settingsHint')} />
          {gap}
          <OptionCard
            icon="swap-horizontal"
            title={t('journey.settings.title')}
            description={t('journey.profile.journeySettingsHint')}
            onPress={openJourneySettings}
          />
          {gap}
          <OptionCard
            icon="bell-outline"
            title={t('journey.profile.notifications')}
            description={t('journey.profile.notificationsHint')}
            onPress={() => navigation.push('ReminderSettings')}
          />
          {gap}
          <AppearanceSetting />
          {gap}
          <OptionCard
            icon="lock-outline"
            title={t('journey.profile.appLock')}
            description={t('journey.profile.appLockHint')}
            onPress={() => navigation.push('AppLockSettings')}
          />
          {gap}
          <OptionCard
            icon="database-export-outline"
            title={t('journey.profile.yourData')}
            description={t('journey.profile.yourDataHint')}
            onPress={() => navigation.push('YourData')}
          />
          {gap}
          <LanguageRow />
          {gap}
          <MaternityUnitRow />
          {gap}
          <MoodCheckRow />
          <View style={{ height: 28 }} />
          <LunaveraSectionTitle title={t('journey.profile.legal')} subtitle={t('journey.profile.legalHint')} />
          {gap}
          <OptionCard
            icon="shield-lock-outline"
            title={t('journey.consent.privacy')}
            description={t('journey.profile.privacyHint')}
            onPress={() => openExternalUrl('/privacy')}
          />
          {gap}
          <OptionCard
            icon="file-document-outline"
            title={t('journey.profile.terms')}
            description={t('journey.profile.termsHint')}
            onPress={() => openExternalUrl('/terms')}
          />
          {gap}
          <OptionCard
            icon="shield-plus-outline"
            title={t('journey.consent.disclaimer')}
            description={t('journey.profile.disclaimerHint')}
            onPress={() => openExternalUrl('/medical-disclaimer')}
          />
          {gap}
          <OptionCard
            icon="face-agent"
            title={t('journey.profile.support')}
            description={t('journey.profile.supportHint')}
            onPress={() => openExternalUrl('/support')}
          />
          {gap}
          <OptionCard
            icon="delete-forever-outline"
            title={isDeletingAccount ? t('journey.delete.deleting') : t('journey.delete.action')}
            description={t('journey.delete.actionHint')}
            onPress={isDeletingAccount ? undefined : () => void deleteAccount()}
          />
          <View style={{ height: 28 }} />
          <LogoutButton isLoggingOut={isLoggingOut} onPress={() => void logout()} />
          <Text style={styles.footer}>{t('journey.profile.footer')}</Text>
        </>
      )}
    </TabPage>
  );
}

const styles = themedStyles((c) => ({
  footer: { marginTop: 24, textAlign: 'center', fontSize: 12, color: c.hintText, lineHeight: 18 },
}));
