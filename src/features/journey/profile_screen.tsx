/**
 * The Profile tab: who is signed in, her current journey, the journey settings, the web site's
 * legal and support pages, account deletion with a typed confirmation, and log-out.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { TabPage } from '@/shared/ui/list_page';
import { AppColors } from '@/shared/ui/app_theme';
import { config } from '@/shared/config';
import { parseLocalDay, shortDate } from '@/shared/dates';
import { showDialog } from '@/shared/dialogs';
import { errorText, logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { push, resetTo } from '@/shared/navigation';
import { refreshWithSpinner, runScreenLoad } from '@/shared/screen_load';
import { ScreenState, useScreenState } from '@/shared/state';
import { AuthService } from '@/shared/data/auth_service';
import { PAGE_OPEN_FAILED_MESSAGE, journeyFieldColors, openWebsitePage, type IconName } from './journey_form_views';
import { JourneySettingsScreen } from './journey_settings_screen';
import { WelcomeScreen } from '@/features/accounts/welcome_screen';

/** The letter in the avatar: the name's first character in upper case, "M" without a name. */
export function profileInitial(displayName: string): string {
  const first = Array.from(displayName.trim())[0];
  return first ? first.toUpperCase() : 'M';
}

export function profileJourneyIcon(stage: string): IconName {
  switch (stage) {
    case 'ttc':
      return 'calendar-month-outline';
    case 'pregnant':
      return 'baby-carriage';
    case 'postpartum':
      return 'spa-outline';
    default:
      return 'heart-outline';
  }
}

export function profileJourneyLabel(stage: string): string {
  switch (stage) {
    case 'ttc':
      return 'Trying to Conceive';
    case 'pregnant':
      return 'Pregnancy';
    case 'postpartum':
      return 'Postpartum';
    default:
      return 'Not set';
  }
}

export function profileJourneyDetail(stage: string, dueDate: Date | null, babyBirthDate: Date | null): string {
  if (stage === 'pregnant' && dueDate) return `Estimated due date ${shortDate(dueDate)}`;
  if (stage === 'postpartum' && babyBirthDate) return `Baby born ${shortDate(babyBirthDate)}`;
  if (stage === 'ttc') return 'Cycle and TTC tracking';
  return 'Personalised motherhood tracking';
}

/** Whether the typed confirmation allows the deletion. */
export function isDeleteConfirmed(text: string): boolean {
  return text.trim().toUpperCase() === 'DELETE';
}

export function deleteFailureMessage(error: unknown): string {
  if (errorText(error).includes('session has expired')) {
    return 'Your session has expired. Please log in again before deleting your account.';
  }
  return `We could not delete your account. Please try again. If the problem continues, contact ${config.supportEmail}.`;
}

function _DeleteAccountDialog({ close }: { close: (confirmed?: boolean) => void }): ReactElement {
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

function _ProfileOption(props: {
  icon: IconName;
  title: string;
  description: string;
  onPress?: () => void;
}): ReactElement {
  return (
    <LunaveraCard showBorder onPress={props.onPress}>
      <View
        style={styles.row}
        accessibilityRole={props.onPress ? 'button' : undefined}
        accessibilityLabel={props.title}
        aria-disabled={!props.onPress}
      >
        <View style={styles.iconBox}>
          <MaterialCommunityIcons name={props.icon} size={22} color={AppColors.brand} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.optionTitle}>{props.title}</Text>
          <Text style={styles.optionDescription}>{props.description}</Text>
        </View>
        {props.onPress ? <MaterialCommunityIcons name="chevron-right" size={24} color={AppColors.brand} /> : null}
      </View>
    </LunaveraCard>
  );
}

export interface ProfileScreenProps {
  onJourneyChanged?: () => void;
}

export class _ProfileScreenState extends ScreenState<ProfileScreenProps> {
  _authService = new AuthService();
  _isLoading = true;
  _isRefreshing = false;
  _isLoggingOut = false;
  _isDeletingAccount = false;
  _hasError = false;
  _displayName = 'Mum';
  _journeyStage = '';
  _email = '';
  _dueDate: Date | null = null;
  _babyBirthDate: Date | null = null;

  initState(): void {
    void this._loadProfile();
  }

  async _loadProfile(): Promise<void> {
    await runScreenLoad(
      this,
      'PROFILE SCREEN ERROR: ',
      async () => {
        const profile = await this._authService.getProfile();
        const email = this._authService.currentUser()?.email ?? '';
        return { profile, email };
      },
      ({ profile, email }) => {
        this._displayName = profile?.display_name == null ? 'Mum' : String(profile.display_name);
        this._journeyStage = profile?.journey_stage == null ? '' : String(profile.journey_stage);
        this._email = email;
        this._dueDate = parseLocalDay(profile?.due_date);
        this._babyBirthDate = parseLocalDay(profile?.baby_birth_date);
      },
    );
  }

  async _refresh(): Promise<void> {
    await refreshWithSpinner(this, () => this._loadProfile());
  }

  get _journeyIcon(): IconName {
    return profileJourneyIcon(this._journeyStage);
  }

  get _journeyLabel(): string {
    return profileJourneyLabel(this._journeyStage);
  }

  get _journeyDetail(): string {
    return profileJourneyDetail(this._journeyStage, this._dueDate, this._babyBirthDate);
  }

  async _openJourneySettings(): Promise<void> {
    const saved = await push<boolean>(<JourneySettingsScreen />);
    if (saved !== true || !this.mounted) return;
    await this._loadProfile();
    if (!this.mounted) return;
    this.props.onJourneyChanged?.();
  }

  async _openExternalUrl(path: string): Promise<void> {
    const opened = await openWebsitePage(path);
    if (!opened && this.mounted) showMessage(PAGE_OPEN_FAILED_MESSAGE);
  }

  async _logout(): Promise<void> {
    const confirmed = await showDialog<boolean>((close) => (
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
    ));
    if (confirmed !== true || !this.mounted) return;
    this.setState(() => {
      this._isLoggingOut = true;
    });
    try {
      await this._authService.signOut();
      if (this.mounted) void resetTo(<WelcomeScreen />);
    } catch (error) {
      logError('PROFILE LOGOUT ERROR: ', error);
      if (this.mounted) showMessage('We could not log you out.');
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._isLoggingOut = false;
        });
      }
    }
  }

  async _deleteAccount(): Promise<void> {
    const confirmed = await showDialog<boolean>((close) => <_DeleteAccountDialog close={close} />);
    if (confirmed !== true || !this.mounted) return;
    this.setState(() => {
      this._isDeletingAccount = true;
    });
    try {
      await this._authService.deleteAccount();
      if (this.mounted) void resetTo(<WelcomeScreen />);
    } catch (error) {
      logError('DELETE ACCOUNT ERROR: ', error);
      if (this.mounted) showMessage(deleteFailureMessage(error));
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._isDeletingAccount = false;
        });
      }
    }
  }

  _buildProfileHeader(): ReactNode {
    return (
      <View style={styles.header}>
        <View style={styles.avatar}>
          <Text style={styles.initial}>{profileInitial(this._displayName)}</Text>
        </View>
        <Text style={styles.name}>{this._displayName}</Text>
        {this._email !== '' ? <Text style={styles.email}>{this._email}</Text> : null}
      </View>
    );
  }

  _buildJourneyCard(): ReactNode {
    return (
      <LunaveraCard showBorder>
        <View style={styles.row}>
          <View style={styles.iconBox}>
            <MaterialCommunityIcons name={this._journeyIcon} size={22} color={AppColors.brand} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.caption}>Current journey</Text>
            <Text style={styles.journeyName}>{this._journeyLabel}</Text>
            <Text style={styles.optionDescription}>{this._journeyDetail}</Text>
          </View>
        </View>
      </LunaveraCard>
    );
  }

  _buildLogoutButton(): ReactNode {
    return (
      <Button
        mode="outlined"
        onPress={() => void this._logout()}
        disabled={this._isLoggingOut}
        icon="logout"
        loading={this._isLoggingOut}
        textColor={AppColors.error}
        style={styles.logoutButton}
        contentStyle={styles.logoutContent}
        labelStyle={styles.logoutLabel}
      >
        {this._isLoggingOut ? 'Logging out...' : 'Log Out'}
      </Button>
    );
  }

  _buildProfile(): ReactNode {
    const gap = <View style={{ height: 12 }} />;
    return (
      <>
        {this._buildProfileHeader()}
        <View style={{ height: 28 }} />
        <LunaveraSectionTitle title="My journey" subtitle="Your current Lunavera experience." />
        {gap}
        {this._buildJourneyCard()}
        <View style={{ height: 28 }} />
        <LunaveraSectionTitle title="Settings" subtitle="Manage how Lunavera works for you." />
        {gap}
        <_ProfileOption
          icon="swap-horizontal"
          title="Journey Settings"
          description="Change between TTC, Pregnancy and Postpartum."
          onPress={() => void this._openJourneySettings()}
        />
        {gap}
        <_ProfileOption icon="bell-outline" title="Notifications" description="Reminder preferences will live here." />
        <View style={{ height: 28 }} />
        <LunaveraSectionTitle
          title="Legal & Privacy"
          subtitle="Privacy, safety and information about using Lunavera."
        />
        {gap}
        <_ProfileOption
          icon="shield-lock-outline"
          title="Privacy Policy"
          description="Learn how Lunavera handles your personal information."
          onPress={() => void this._openExternalUrl('/privacy')}
        />
        {gap}
        <_ProfileOption
          icon="file-document-outline"
          title="Terms of Use"
          description="Read the terms that apply when using Lunavera."
          onPress={() => void this._openExternalUrl('/terms')}
        />
        {gap}
        <_ProfileOption
          icon="shield-plus-outline"
          title="Medical & Wellness Disclaimer"
          description="Lunavera is a tracking tool and does not replace medical care."
          onPress={() => void this._openExternalUrl('/medical-disclaimer')}
        />
        {gap}
        <_ProfileOption
          icon="face-agent"
          title="Contact Support"
          description="Get help with your Lunavera account or app."
          onPress={() => void this._openExternalUrl('/support')}
        />
        {gap}
        <_ProfileOption
          icon="delete-forever-outline"
          title={this._isDeletingAccount ? 'Deleting account...' : 'Delete Account'}
          description="Permanently delete your Lunavera account and associated data."
          onPress={this._isDeletingAccount ? undefined : () => void this._deleteAccount()}
        />
        <View style={{ height: 28 }} />
        {this._buildLogoutButton()}
        <Text style={styles.footer}>{'Lunavera\nYour motherhood journey, remembered.'}</Text>
      </>
    );
  }

  _buildErrorState(): ReactNode {
    return (
      <View style={styles.errorState}>
        <View style={styles.errorIcon}>
          <MaterialCommunityIcons name="account-off-outline" size={32} color={AppColors.brand} />
        </View>
        <Text style={styles.errorTitle}>We couldn&apos;t load your profile</Text>
        <Text style={styles.errorMessage}>Check your connection and try again.</Text>
        <Button
          mode="contained"
          onPress={() => void this._loadProfile()}
          style={styles.retryButton}
          contentStyle={styles.logoutContent}
          labelStyle={styles.logoutLabel}
          buttonColor={AppColors.brand}
          textColor={AppColors.white}
        >
          Try Again
        </Button>
      </View>
    );
  }

  build(): ReactNode {
    return (
      <TabPage
        title="Profile"
        isLoading={this._isLoading}
        isRefreshing={this._isRefreshing}
        onRefresh={() => void this._refresh()}
        centred={this._hasError}
      >
        {this._hasError ? this._buildErrorState() : this._buildProfile()}
      </TabPage>
    );
  }
}

export function ProfileScreen(props: ProfileScreenProps): ReactElement {
  const state = useScreenState(() => new _ProfileScreenState(), props);
  return <>{state.build()}</>;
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, flexShrink: 1 },
  caption: { fontSize: 12, color: AppColors.secondaryText },
  journeyName: { marginTop: 2, fontSize: 17, fontWeight: '600', color: AppColors.darkText },
  optionTitle: { fontSize: 16, fontWeight: '600', color: AppColors.darkText },
  optionDescription: { marginTop: 2, fontSize: 13, color: AppColors.secondaryText, lineHeight: 13 * 1.45 },
  logoutButton: { borderColor: AppColors.outlinedBorder, borderRadius: 14, alignSelf: 'stretch' },
  logoutContent: { height: 52 },
  logoutLabel: { fontSize: 16, fontWeight: '600' },
  footer: { marginTop: 24, textAlign: 'center', fontSize: 12, color: AppColors.disabledText, lineHeight: 18 },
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
