/**
 * "My Milestones": the user's pregnancy story, with counts, one card per milestone with its photo
 * (through a short-lived signed link) and story, favourites and deletion.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { ActivityIndicator, IconButton, Menu, Text } from 'react-native-paper';
import { brandRefreshControl, listBody } from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import type { IconName } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { ListPage } from '@/shared/ui/list_page';
import { AppColors, AppRadii } from '@/shared/ui/app_theme';
import { longDate, parseLocalDay } from '@/shared/dates';
import { showConfirmDialog } from '@/shared/dialogs';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { push } from '@/shared/navigation';
import { refreshWithSpinner, runScreenLoad } from '@/shared/screen_load';
import { ScreenState, useScreenState } from '@/shared/state';
import { MilestoneService, type MilestoneRecord } from './milestone_service';
import { AddMilestoneScreen } from './add_milestone_screen';

const TYPE_LOOKS: Record<string, { label: string; icon: IconName }> = {
  positive_test: { label: 'Positive Test', icon: 'heart-outline' },
  first_appointment: { label: 'First Appointment', icon: 'medical-bag' },
  first_scan: { label: 'First Scan', icon: 'heart-pulse' },
  first_kick: { label: 'First Kick', icon: 'baby-carriage' },
  baby_shower: { label: 'Baby Shower', icon: 'party-popper' },
  birth: { label: 'Birth', icon: 'human-baby-changing-table' },
  postpartum: { label: 'Postpartum', icon: 'spa-outline' },
  custom: { label: 'Special Moment', icon: 'creation-outline' },
};
const OTHER_TYPE_LOOK = { label: 'Milestone', icon: 'creation-outline' as IconName };

export function milestoneTypeLook(type: unknown): { label: string; icon: IconName } {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TYPE_LOOKS, type)
    ? TYPE_LOOKS[type]
    : OTHER_TYPE_LOOK;
}

/** "5 March 2025"; unreadable text as stored; nothing as "". */
export function milestoneDateText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const day = parseLocalDay(value);
  return day ? longDate(day) : String(value);
}

export function isFavouriteMilestone(milestone: MilestoneRecord): boolean {
  return milestone.is_favourite === true;
}

/** The stored photo path, or null when there is none (blank counts as none). */
export function milestonePhotoPathOf(milestone: MilestoneRecord): string | null {
  const path = milestone.photo_path;
  if (path === null || path === undefined) return null;
  const text = String(path);
  return text.trim() ? text : null;
}

export function milestoneCounts(milestones: readonly MilestoneRecord[]): {
  milestones: number;
  favourites: number;
  photos: number;
} {
  return {
    milestones: milestones.length,
    favourites: milestones.filter(isFavouriteMilestone).length,
    photos: milestones.filter((m) => milestonePhotoPathOf(m) !== null).length,
  };
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export type MilestonesScreenProps = Record<string, never>;

export class _MilestonesScreenState extends ScreenState<MilestonesScreenProps> {
  _milestoneService = new MilestoneService();
  _milestones: MilestoneRecord[] = [];
  _isLoading = true;
  _hasError = false;
  _isRefreshing = false;
  /** Bumped on every change of the screen: each draw asks for fresh photo links. */
  _drawVersion = 0;

  setState(fn?: () => void): void {
    this._drawVersion += 1;
    super.setState(fn);
  }

  initState(): void {
    void this._loadMilestones();
  }

  async _loadMilestones(): Promise<void> {
    await runScreenLoad(
      this,
      'MILESTONE LOAD ERROR: ',
      () => this._milestoneService.getMilestones(),
      (milestones) => {
        this._milestones = milestones;
      },
    );
  }

  async _refresh(): Promise<void> {
    await refreshWithSpinner(this, () => this._loadMilestones());
  }

  async _addMilestone(): Promise<void> {
    const saved = await push<boolean>(<AddMilestoneScreen />);
    if (!this.mounted || saved !== true) return;
    await this._loadMilestones();
  }

  async _toggleFavourite(milestone: MilestoneRecord): Promise<void> {
    const wasFavourite = isFavouriteMilestone(milestone);
    try {
      await this._milestoneService.toggleFavourite(!wasFavourite, String(milestone.id));
      if (!this.mounted) return;
      showMessage(wasFavourite ? 'Removed from favourites.' : 'Added to favourites.');
      await this._loadMilestones();
    } catch (error) {
      logError('MILESTONE FAVOURITE ERROR: ', error);
      if (this.mounted) showMessage('We could not update this milestone.');
    }
  }

  async _deleteMilestone(milestone: MilestoneRecord): Promise<void> {
    const confirmed = await showConfirmDialog({
      title: 'Delete milestone?',
      message: 'This milestone and its photo will be permanently removed.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
    });
    if (!confirmed || !this.mounted) return;
    try {
      const photoPath =
        milestone.photo_path === null || milestone.photo_path === undefined ? null : String(milestone.photo_path);
      await this._milestoneService.deleteMilestone(String(milestone.id), photoPath);
      if (!this.mounted) return;
      showMessage('Milestone deleted.');
      await this._loadMilestones();
    } catch (error) {
      logError('MILESTONE DELETE ERROR: ', error);
      if (this.mounted) showMessage('We could not delete this milestone.');
    }
  }

  _refreshControl(): ReactElement<RefreshControlProps> {
    return brandRefreshControl(this._isRefreshing, () => void this._refresh());
  }

  _buildList(): ReactNode {
    const counts = milestoneCounts(this._milestones);
    return (
      <ScrollView contentContainerStyle={styles.list} refreshControl={this._refreshControl()}>
        <Text style={styles.heading}>Your pregnancy story</Text>
        <Text style={styles.subheading}>A collection of the moments that make this journey yours.</Text>
        <View style={styles.statRow}>
          <_MilestoneStatCard icon="creation-outline" value={counts.milestones} caption="Milestones" />
          <View style={styles.statGap} />
          <_MilestoneStatCard icon="heart-outline" value={counts.favourites} caption="Favourites" />
          <View style={styles.statGap} />
          <_MilestoneStatCard icon="image-outline" value={counts.photos} caption="Photos" />
        </View>
        <View style={styles.sectionTitle}>
          <LunaveraSectionTitle
            title="Your milestones"
            subtitle="Tap the menu on a milestone to favourite or delete it."
          />
        </View>
        {this._milestones.map((milestone, index) => (
          <View key={typeof milestone.id === 'string' ? milestone.id : `milestone-${index}`} style={styles.cardGap}>
            <_MilestoneCard
              milestone={milestone}
              service={this._milestoneService}
              drawVersion={this._drawVersion}
              onToggleFavourite={() => void this._toggleFavourite(milestone)}
              onDelete={() => void this._deleteMilestone(milestone)}
            />
          </View>
        ))}
        <View style={styles.cardGap}>
          <LunaveraCard showBorder={false} color={AppColors.tint} padding={16}>
            <View style={styles.privacyRow}>
              <MaterialCommunityIcons name="lock-outline" size={20} color={AppColors.brand} />
              <Text style={styles.privacyText}>Your milestone photos are part of your private Lunavera journey.</Text>
            </View>
          </LunaveraCard>
        </View>
      </ScrollView>
    );
  }

  _buildBody(): ReactNode {
    return listBody({
      isLoading: this._isLoading,
      hasError: this._hasError,
      isEmpty: this._milestones.length === 0,
      refreshControl: () => this._refreshControl(),
      errorTitle: "We couldn't load your milestones",
      onRetry: () => void this._loadMilestones(),
      empty: (
        <LunaveraEmptyState
          icon="creation-outline"
          title="Your story is just beginning"
          message="Save your pregnancy test, scans, first kicks, baby shower and the little moments you never want to forget."
          actionLabel="Add Your First Milestone"
          onAction={() => void this._addMilestone()}
        />
      ),
      list: () => this._buildList(),
    });
  }

  build(): ReactNode {
    return (
      <ListPage
        title="My Milestones"
        addAction={{
          icon: 'plus',
          label: 'Add milestone',
          tooltip: 'Add milestone',
          onPress: () => void this._addMilestone(),
        }}
        fab={{
          label: 'Add Milestone',
          show: !this._isLoading && !this._hasError && this._milestones.length > 0,
          onPress: () => void this._addMilestone(),
          style: styles.fab,
        }}
      >
        {this._buildBody()}
      </ListPage>
    );
  }
}

export function MilestonesScreen(props: MilestonesScreenProps): ReactElement {
  const state = useScreenState(() => new _MilestonesScreenState(), props);
  return <>{state.build()}</>;
}

function _MilestoneStatCard({
  icon,
  value,
  caption,
}: {
  icon: IconName;
  value: number;
  caption: string;
}): ReactElement {
  return (
    <View style={styles.statCard} accessible accessibilityLabel={`${value} ${caption}`}>
      <LunaveraCard showBorder={false} color={AppColors.tint} padding={{ paddingVertical: 16, paddingHorizontal: 8 }}>
        <View style={styles.statInner}>
          <MaterialCommunityIcons name={icon} size={22} color={AppColors.brand} />
          <Text style={styles.statValue}>{value}</Text>
          <Text style={styles.statCaption} numberOfLines={1}>
            {caption}
          </Text>
        </View>
      </LunaveraCard>
    </View>
  );
}

interface MilestoneCardProps {
  milestone: MilestoneRecord;
  service: MilestoneService;
  drawVersion: number;
  onToggleFavourite: () => void;
  onDelete: () => void;
}

function _MilestoneCard({
  milestone,
  service,
  drawVersion,
  onToggleFavourite,
  onDelete,
}: MilestoneCardProps): ReactElement {
  const [menuOpen, setMenuOpen] = useState(false);
  const look = milestoneTypeLook(milestone.milestone_type);
  const favourite = isFavouriteMilestone(milestone);
  const photoPath = milestonePhotoPathOf(milestone);
  const description = trimmedText(milestone.description);
  const title = milestone.title === null || milestone.title === undefined ? 'Milestone' : String(milestone.title);
  // Mounted only while open: the menu then measures its anchor when it appears.
  const menuButton = (
    <IconButton
      icon="dots-vertical"
      iconColor={AppColors.secondaryText}
      accessibilityLabel="Milestone menu"
      onPress={() => setMenuOpen(true)}
    />
  );
  const choose = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };
  return (
    <LunaveraCard showBorder accessibilityLabel={title}>
      <View style={styles.cardTop}>
        <View style={styles.badge}>
          <MaterialCommunityIcons name={look.icon} size={24} color={AppColors.brand} />
        </View>
        <View style={styles.cardTexts}>
          <Text style={styles.cardDate}>{milestoneDateText(milestone.milestone_date)}</Text>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.cardType}>{look.label}</Text>
        </View>
        {favourite ? (
          <MaterialCommunityIcons name="heart" size={20} color={AppColors.brand} accessibilityLabel="Favourite" />
        ) : null}
        {menuOpen ? (
          <Menu visible onDismiss={() => setMenuOpen(false)} anchor={menuButton}>
            <Menu.Item
              leadingIcon="heart-outline"
              title={favourite ? 'Remove favourite' : 'Add to favourites'}
              onPress={choose(onToggleFavourite)}
            />
            <Menu.Item
              leadingIcon={({ size }) => (
                <MaterialCommunityIcons name="delete-outline" size={size} color={AppColors.error} />
              )}
              title="Delete"
              onPress={choose(onDelete)}
            />
          </Menu>
        ) : (
          menuButton
        )}
      </View>
      {photoPath ? <_MilestonePhoto path={photoPath} service={service} drawVersion={drawVersion} /> : null}
      {description ? (
        <View style={styles.description}>
          <Text style={styles.descriptionText}>{description}</Text>
        </View>
      ) : null}
    </LunaveraCard>
  );
}

type PhotoLink = { state: 'waiting' } | { state: 'absent' } | { state: 'ready'; url: string; failed: boolean };

/** Asks for a fresh signed link on every draw of the screen; stale answers are dropped. */
function _MilestonePhoto({
  path,
  service,
  drawVersion,
}: {
  path: string;
  service: MilestoneService;
  drawVersion: number;
}): ReactElement {
  const [link, setLink] = useState<PhotoLink>({ state: 'waiting' });
  useEffect(() => {
    let current = true;
    setLink({ state: 'waiting' });
    void service.getSignedPhotoUrl(path).then((url) => {
      if (current) setLink(url ? { state: 'ready', url, failed: false } : { state: 'absent' });
    });
    return () => {
      current = false;
    };
  }, [path, service, drawVersion]);

  if (link.state === 'waiting') {
    return (
      <View style={[styles.photoBox, styles.photoWaiting]} accessibilityLabel="Loading photo">
        <ActivityIndicator color={AppColors.brand} />
      </View>
    );
  }
  if (link.state === 'absent' || link.failed) {
    return (
      <View style={[styles.photoBox, link.state === 'absent' ? styles.photoAbsent : styles.photoBroken]}>
        <MaterialCommunityIcons name="image-broken-variant" size={28} color={AppColors.secondaryText} />
        <Text style={styles.photoUnavailable}>Photo unavailable</Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: link.url }}
      style={styles.photo}
      resizeMode="cover"
      accessibilityLabel="Milestone photo"
      onError={() => setLink({ ...link, failed: true })}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, paddingBottom: 112 },
  heading: { fontSize: 26, fontWeight: '700', color: AppColors.darkText },
  subheading: { fontSize: 15, color: AppColors.secondaryText, marginTop: 6, marginBottom: 20 },
  statRow: { flexDirection: 'row' },
  statGap: { width: 10 },
  statCard: { flex: 1 },
  statInner: { alignItems: 'center' },
  statValue: { fontSize: 24, fontWeight: '700', color: AppColors.brand, marginTop: 8 },
  statCaption: { fontSize: 12, color: AppColors.secondaryText, marginTop: 2, textAlign: 'center' },
  sectionTitle: { marginTop: 28, marginBottom: 2 },
  cardGap: { marginTop: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, marginLeft: 14 },
  cardDate: { fontSize: 12, color: AppColors.secondaryText },
  cardTitle: { fontSize: 17, fontWeight: '600', color: AppColors.darkText, marginTop: 2 },
  cardType: { fontSize: 13, fontWeight: '600', color: AppColors.brand, marginTop: 2 },
  photoBox: {
    marginTop: 16,
    borderRadius: AppRadii.card,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoWaiting: { height: 210 },
  photoAbsent: { height: 120 },
  photoBroken: { height: 140 },
  photoUnavailable: { fontSize: 14, color: AppColors.secondaryText, marginTop: 6 },
  photo: { marginTop: 16, width: '100%', height: 220, borderRadius: AppRadii.card, backgroundColor: AppColors.tint },
  description: { marginTop: 16, backgroundColor: AppColors.tint, borderRadius: 14, padding: 14 },
  descriptionText: { fontSize: 15, lineHeight: 22, color: AppColors.darkText },
  privacyRow: { flexDirection: 'row', alignItems: 'center' },
  privacyText: { flex: 1, fontSize: 13, color: AppColors.secondaryText, marginLeft: 10, lineHeight: 19 },
  fab: { position: 'absolute', right: 20, bottom: 24 },
});
