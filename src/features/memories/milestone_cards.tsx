/**
 * The milestones list's views: a count card, a milestone's card with its menu and its photo (whose
 * signed link is asked for only once the card is drawn), and the note under the list.
 */
import { memo, useCallback, useState, type ReactElement } from 'react';
import { Image, View } from 'react-native';
import { ActivityIndicator, Menu, Text } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors, AppRadii, themedStyles } from '@/shared/ui/app_theme';
import { Icon, type IconName } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { useSchemeRedraw } from '@/shared/ui/theme_mode';
import { useKeptPhotoLink, usePhotoLink, type ListedMilestone, type PhotoLink } from './milestone_queries';
import type { MilestoneRecord } from './milestone_service';
import { milestoneDateText, milestonePhotoPathOf, milestoneTypeLook } from './milestone_texts';
import { IconBox } from '@/shared/ui/icon_box';
import { PlainIconButton } from '@/shared/ui/plain_icon_button';
import { WaitingToSync } from '@/shared/ui/waiting_to_sync';

export function MilestoneStatCard({
  icon,
  value,
  caption,
  spoken,
}: {
  icon: IconName;
  value: number;
  caption: string;
  /** The figure and its caption as one text ("3 Milestones"). */
  spoken: string;
}): ReactElement {
  return (
    <View style={styles.statCard} accessible accessibilityLabel={spoken}>
      <LunaveraCard showBorder={false} color={AppColors.tint} padding={{ paddingVertical: 16, paddingHorizontal: 8 }}>
        <View style={styles.statInner}>
          <Icon name={icon} size={22} color={AppColors.brand} />
          <Text style={styles.statValue}>{value}</Text>
          <Text style={styles.statCaption}>{caption}</Text>
        </View>
      </LunaveraCard>
    </View>
  );
}

export function PhotoUnavailable({ height }: { height: number }): ReactElement {
  const { t } = useTexts();
  return (
    <View style={[styles.photoBox, { height }]}>
      <Icon name="image-broken-variant" size={28} color={AppColors.secondaryText} />
      <Text style={styles.photoUnavailable}>{t('memories.photo.unavailable')}</Text>
    </View>
  );
}

/** The image behind one signed link; an image that will not load says so in its place. */
function LinkedPhoto({ url }: { url: string }): ReactElement {
  const [failed, setFailed] = useState(false);
  const { t } = useTexts();
  if (failed) return <PhotoUnavailable height={140} />;
  return (
    <Image
      source={{ uri: url }}
      style={styles.photo}
      resizeMode="cover"
      accessibilityLabel={t('memories.photo.milestonePhoto')}
      role="img"
      onError={() => setFailed(true)}
    />
  );
}

/** A stored photo by the state of its signed link: waiting, unavailable, or the image. */
export function MilestonePhoto({ link }: { link: PhotoLink }): ReactElement {
  const { t } = useTexts();
  if (link.state === 'waiting') {
    return (
      <View style={[styles.photoBox, styles.photoWaiting]}>
        <ActivityIndicator color={AppColors.brand} accessibilityLabel={t('memories.photo.loading')} />
      </View>
    );
  }
  if (link.state === 'absent') return <PhotoUnavailable height={120} />;
  // A new link is a new image: its own load, its own failure.
  return <LinkedPhoto key={link.url} url={link.url} />;
}

interface MilestoneActions {
  onToggleFavourite: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

function MilestoneMenu({
  favourite,
  onToggleFavourite,
  onEdit,
  onDelete,
}: MilestoneActions & { favourite: boolean }): ReactElement {
  const [menuOpen, setMenuOpen] = useState(false);
  const { t } = useTexts();
  // One dismiss callback for the menu's life: the menu keeps its Escape listener only while it
  // stays the same (a redraw, such as a new scheme, would otherwise leave Escape doing nothing).
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  // Mounted only while open: the menu then measures its anchor when it appears.
  const menuButton = (
    <PlainIconButton
      icon="dots-vertical"
      label={t('memories.milestones.menu')}
      menuOpen={menuOpen}
      onPress={() => setMenuOpen(true)}
    />
  );
  if (!menuOpen) return menuButton;
  const choose = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };
  return (
    <Menu visible onDismiss={closeMenu} anchor={menuButton}>
      <Menu.Item
        leadingIcon="heart-outline"
        title={favourite ? t('memories.milestones.removeFavourite') : t('memories.common.addFavourite')}
        onPress={choose(onToggleFavourite)}
      />
      <Menu.Item leadingIcon="pencil-outline" title={t('memories.milestones.edit')} onPress={choose(onEdit)} />
      <Menu.Item
        leadingIcon={({ size }) => <Icon name="delete-outline" size={size} color={AppColors.error} />}
        title={t('memories.common.delete')}
        onPress={choose(onDelete)}
      />
    </Menu>
  );
}

export interface MilestoneCardProps {
  milestone: ListedMilestone;
  /** Kept on this phone, not yet stored. */
  waiting?: boolean;
  onToggleFavourite: (milestone: MilestoneRecord) => void;
  onEdit: (milestone: MilestoneRecord) => void;
  onDelete: (milestone: MilestoneRecord) => void;
}

/** The photo of a drawn card: its link is asked for now, for the read that brought the row. */
function CardPhoto({ path, version }: { path: string; version: number }): ReactElement {
  return <MilestonePhoto link={usePhotoLink(path, version)} />;
}

/** A photo chosen offline, drawn from the device until it is uploaded. */
function KeptCardPhoto({ keptRef }: { keptRef: string }): ReactElement {
  return <MilestonePhoto link={useKeptPhotoLink(keptRef)} />;
}

/**
 * One milestone in the list. Drawn again only when its row or a handler changes, so a page joining
 * the list draws only its own cards.
 */
export const MilestoneCard = memo(function MilestoneCard({
  milestone,
  waiting = false,
  onToggleFavourite,
  onEdit,
  onDelete,
}: MilestoneCardProps): ReactElement {
  useSchemeRedraw();
  const { t } = useTexts();
  const look = milestoneTypeLook(milestone.milestone_type);
  const favourite = milestone.is_favourite === true;
  const photoPath = milestonePhotoPathOf(milestone);
  const description = milestone.description?.trim() ?? '';
  const title = milestone.title ?? t('memories.milestoneType.other');
  return (
    <LunaveraCard showBorder accessibilityLabel={title}>
      <View style={styles.cardTop}>
        <IconBox name={look.icon} size={48} />
        <View style={styles.cardTexts}>
          <Text style={styles.cardDate}>{milestoneDateText(milestone.milestone_date)}</Text>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.cardType}>{look.label}</Text>
        </View>
        {favourite ? (
          <Icon
            name="heart"
            size={20}
            color={AppColors.brand}
            style={styles.favourite}
            accessibilityLabel={t('memories.common.favourite')}
          />
        ) : null}
        <MilestoneMenu
          favourite={favourite}
          onToggleFavourite={() => onToggleFavourite(milestone)}
          onEdit={() => onEdit(milestone)}
          onDelete={() => onDelete(milestone)}
        />
      </View>
      {milestone.keptPhotoRef !== undefined ? (
        <KeptCardPhoto keptRef={milestone.keptPhotoRef} />
      ) : photoPath !== null ? (
        <CardPhoto path={photoPath} version={milestone.listLoad} />
      ) : null}
      {description ? (
        <View style={styles.description}>
          <Text style={styles.descriptionText}>{description}</Text>
        </View>
      ) : null}
      {waiting ? <WaitingToSync /> : null}
    </LunaveraCard>
  );
});

/** The note under the list. */
export function MilestonesPrivacyNote(): ReactElement {
  const { t } = useTexts();
  return (
    <LunaveraCard showBorder={false} color={AppColors.tint} padding={16}>
      <View style={styles.privacyRow}>
        <Icon name="lock-outline" size={20} color={AppColors.brand} />
        <Text style={styles.privacyText}>{t('memories.milestones.privacy')}</Text>
      </View>
    </LunaveraCard>
  );
}

const styles = themedStyles((c) => ({
  statCard: { flexGrow: 1, flexBasis: 96 },
  statInner: { alignItems: 'center' },
  statValue: { fontSize: 24, fontWeight: '700', color: c.brand, marginTop: 8 },
  statCaption: { fontSize: 12, color: c.secondaryText, marginTop: 2, textAlign: 'center' },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start' },
  cardTexts: { flex: 1, marginLeft: 10 },
  favourite: { marginTop: 14 },
  cardDate: { fontSize: 12, color: c.secondaryText },
  cardTitle: { fontSize: 17, fontWeight: '600', color: c.darkText, marginTop: 2 },
  cardType: { fontSize: 13, fontWeight: '600', color: c.brand, marginTop: 2 },
  photoBox: {
    marginTop: 16,
    borderRadius: AppRadii.card,
    backgroundColor: c.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoWaiting: { height: 210 },
  photoUnavailable: { fontSize: 14, color: c.secondaryText, marginTop: 6 },
  photo: { marginTop: 16, width: '100%', height: 220, borderRadius: AppRadii.card, backgroundColor: c.tint },
  description: { marginTop: 16, backgroundColor: c.tint, borderRadius: 14, padding: 14 },
  descriptionText: { fontSize: 15, lineHeight: 22, color: c.darkText },
  privacyRow: { flexDirection: 'row', alignItems: 'center' },
  privacyText: { flex: 1, fontSize: 13, color: c.secondaryText, marginLeft: 10, lineHeight: 19 },
}));
