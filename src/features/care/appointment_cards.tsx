/**
 * The appointments list: one card per appointment with its completion box, everything she wrote
 * down for it (type, date, time, location, notes, the reminder she chose), its edit and delete
 * buttons, and, until it is done, the way to prepare for the visit; the headings of its upcoming
 * and past parts between them. The list draws only the cards near the screen and reads the next
 * page as she scrolls.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { Pressable, View, type PressableStateCallbackType } from 'react-native';
import { Text } from 'react-native-paper';
import type { PagedList } from '@/shared/data/paged_queries';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon, type IconName } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { PagedFlatList } from '@/shared/ui/paged_flat_list';
import { isListMark, type AppointmentListItem, type ListMark } from './appointment_sections';
import type { AppointmentRecord } from './appointment_service';
import { appointmentDateText, appointmentReminderText, appointmentTimeText, isCompleted } from './care_texts';
import { PlainIconButton } from '@/shared/ui/plain_icon_button';
import { useSchemeRedraw } from '@/shared/ui/theme_mode';
import { WaitingToSync } from '@/shared/ui/waiting_to_sync';
import { useWaitingAppointmentIds } from './care_writes';

/** The completion box: a checkbox with its state, on a 48×48 target. */
function CompletionBox({ title, checked, onPress }: { title: string; checked: boolean; onPress: () => void }) {
  const { t } = useTexts();
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={t('care.card.completed', { title })}
      onPress={onPress}
      style={styles.box}
    >
      <Icon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? AppColors.brand : AppColors.secondaryText}
      />
    </Pressable>
  );
}

type PressState = PressableStateCallbackType & { hovered?: boolean };

/**
 * The card's text button: one pressable with its icon and label, at least 48 high, tinted while
 * pressed or hovered. The library's button draws a surface, a ripple and layers of its own, which
 * the list pays for with every upcoming card it brings into view.
 */
function PrepareButton({
  onPress,
  accessibilityLabel,
  children,
}: {
  onPress: () => void;
  accessibilityLabel: string;
  children: string;
}): ReactElement {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={(state: PressState) => [styles.prepareButton, state.pressed || state.hovered ? styles.pressed : null]}
    >
      <Icon name="clipboard-text-outline" size={18} color={AppColors.brand} />
      <Text style={styles.prepareLabel}>{children}</Text>
    </Pressable>
  );
}

/** A line of the card with a leading icon (location, notes). */
function IconLine({ icon, text, selectable = false }: { icon: IconName; text: string; selectable?: boolean }) {
  return (
    <View style={styles.iconLine}>
      <Icon name={icon} size={16} color={AppColors.secondaryText} style={styles.lineIcon} />
      <Text variant="bodyMedium" selectable={selectable} style={[styles.muted, styles.lineText]}>
        {text}
      </Text>
    </View>
  );
}

/** What an appointment card can ask the screen to do. */
export interface AppointmentActions {
  onToggle: (appointment: AppointmentRecord) => void;
  onEdit: (appointment: AppointmentRecord) => void;
  onDelete: (appointment: AppointmentRecord) => void;
  onPrepare: (appointment: AppointmentRecord) => void;
}

interface AppointmentCardProps extends AppointmentActions {
  appointment: AppointmentRecord;
  /** Kept on this phone, not yet stored. */
  waiting?: boolean;
}

/**
 * Title (struck through once done), type, date, and the time, location, notes and reminder when
 * set; an appointment still to come offers to prepare for it. Drawn again only when its row or a
 * handler changes, so a page joining the list draws only its own cards.
 */
export const AppointmentCard = memo(function AppointmentCard({
  appointment,
  onToggle,
  onEdit,
  onDelete,
  onPrepare,
  waiting = false,
}: AppointmentCardProps): ReactElement {
  useSchemeRedraw();
  const { t } = useTexts();
  const completed = isCompleted(appointment);
  const reminder = appointmentReminderText(appointment);
  const { title, appointment_type: type, appointment_time: time, location, notes } = appointment;
  return (
    <LunaveraCard showBorder padding={12}>
      <View style={styles.cardRow}>
        <CompletionBox title={title} checked={completed} onPress={() => onToggle(appointment)} />
        <View style={styles.cardText}>
          <Text variant="titleMedium" style={[styles.cardTitle, completed && styles.struckThrough]}>
            {title}
          </Text>
          {type !== null ? (
            <Text variant="bodyMedium" style={styles.type}>
              {type}
            </Text>
          ) : null}
          <Text variant="bodyMedium" style={styles.muted}>
            {appointmentDateText(appointment.appointment_date)}
          </Text>
          {time !== null ? (
            <Text variant="bodyMedium" style={styles.muted}>
              {appointmentTimeText(time)}
            </Text>
          ) : null}
          {location !== null ? <IconLine icon="map-marker-outline" text={location} /> : null}
          {notes !== null ? <IconLine icon="file-document-outline" text={notes} selectable /> : null}
          {reminder !== null ? <IconLine icon="bell-outline" text={reminder} /> : null}
          {waiting ? <WaitingToSync /> : null}
        </View>
        <View style={styles.actions}>
          <PlainIconButton
            icon="pencil-outline"
            label={t('care.card.edit', { title })}
            onPress={() => onEdit(appointment)}
          />
          <PlainIconButton
            icon="delete-outline"
            label={t('care.card.delete', { title })}
            onPress={() => onDelete(appointment)}
          />
        </View>
      </View>
      {completed ? null : (
        <View style={styles.prepareRow}>
          <PrepareButton
            onPress={() => onPrepare(appointment)}
            accessibilityLabel={t('care.card.prepareFor', { title })}
          >
            {t('care.card.prepare')}
          </PrepareButton>
        </View>
      )}
    </LunaveraCard>
  );
});

/** A part's heading, or the note that a part is empty. */
function ListMarkRow({ mark }: { mark: ListMark }): ReactElement {
  // Drawn again with a new scheme, as the cards are: the list keeps its rows otherwise.
  useSchemeRedraw();
  const { t } = useTexts();
  if (mark.mark === 'note') {
    return (
      <Text variant="bodyMedium" style={styles.muted}>
        {t(mark.text)}
      </Text>
    );
  }
  return (
    <Text variant="titleMedium" role="heading" style={styles.partHeading}>
      {t(mark.text)}
    </Text>
  );
}

interface AppointmentListProps extends AppointmentActions {
  list: PagedList<AppointmentListItem>;
  isRefreshing: boolean;
  onRefresh: () => void;
}

/** The parts and their cards in service order, clear of the floating button at the bottom. */
export function AppointmentList({
  list,
  isRefreshing,
  onRefresh,
  onToggle,
  onEdit,
  onDelete,
  onPrepare,
}: AppointmentListProps) {
  const waitingIds = useWaitingAppointmentIds();
  const renderAppointment = useCallback(
    ({ item }: { item: AppointmentListItem }) =>
      isListMark(item) ? (
        <ListMarkRow mark={item} />
      ) : (
        <AppointmentCard
          appointment={item}
          waiting={waitingIds.has(item.id)}
          onToggle={onToggle}
          onEdit={onEdit}
          onDelete={onDelete}
          onPrepare={onPrepare}
        />
      ),
    [waitingIds, onToggle, onEdit, onDelete, onPrepare],
  );
  return (
    <PagedFlatList
      list={list}
      isRefreshing={isRefreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.list}
      renderItem={renderAppointment}
    />
  );
}

const styles = themedStyles((c) => ({
  // The bottom padding keeps the last card clear of the floating button.
  list: { padding: 16, paddingBottom: 104 },
  // With text grown large the buttons move under the text rather than squeezing it.
  cardRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  cardText: { flexGrow: 1, flexShrink: 1, flexBasis: 100, marginLeft: 4, paddingTop: 10, gap: 2 },
  actions: { flexDirection: 'row', marginLeft: 'auto' },
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { color: c.darkText, fontWeight: '600' },
  partHeading: { color: c.darkText, fontWeight: '700', marginTop: 4 },
  struckThrough: { textDecorationLine: 'line-through', color: c.secondaryText },
  type: { color: c.darkText },
  muted: { color: c.secondaryText },
  iconLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 2 },
  lineIcon: { marginTop: 3 },
  lineText: { marginLeft: 4, flexShrink: 1 },
  prepareRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  prepareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
  },
  pressed: { backgroundColor: c.indicator },
  prepareLabel: { color: c.brand, fontWeight: '600', fontSize: 14, flexShrink: 1 },
}));
