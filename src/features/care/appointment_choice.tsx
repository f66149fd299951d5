/**
 * The question form's link to an appointment: a drop-down of "No appointment" and her
 * appointments by date (read a page at a time as she scrolls the open list), or, when the
 * appointments could not be loaded, a notice with a retry button.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, View, type Role } from 'react-native';
import { IconButton, Text, Tooltip, TouchableRipple } from 'react-native-paper';
import type { PagedList } from '@/shared/data/paged_queries';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors, AppRadii, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';
import { PagedFlatList } from '@/shared/ui/paged_flat_list';
import type { AppointmentChoice } from './appointment_service';
import { CareMenu } from './care_menu';
import { appointmentChoiceLabel, NO_APPOINTMENT } from './care_texts';

export function AppointmentsFailedNotice({ onRetry }: { onRetry: () => void }): ReactElement {
  const { t } = useTexts();
  return (
    <LunaveraCard color={AppColors.tint} showBorder={false}>
      <View style={styles.noticeRow}>
        <Icon name="information-outline" size={22} color={AppColors.brand} />
        <Text variant="bodyMedium" style={styles.noticeText}>
          {t('care.choice.failed')}
        </Text>
        <Tooltip title={t('care.common.tryAgain')}>
          <IconButton
            icon="refresh"
            iconColor={AppColors.brand}
            accessibilityLabel={t('care.common.tryAgain')}
            onPress={onRetry}
            style={styles.target}
          />
        </Tooltip>
      </View>
    </LunaveraCard>
  );
}

// The role of a menu item that is one of a choice (checked or not): the web knows it, React Native's
// list of roles does not.
const MENU_ITEM_RADIO = 'menuitemradio' as Role;

interface ChoiceItemProps {
  label: string;
  checked: boolean;
  onPress: () => void;
}

/** One choice of the drop-down: a menu item that is checked when it is the current link. */
function ChoiceItem({ label, checked, onPress }: ChoiceItemProps): ReactElement {
  return (
    <TouchableRipple role={MENU_ITEM_RADIO} aria-checked={checked} onPress={onPress} style={styles.item}>
      <View style={styles.itemRow}>
        <Text variant="bodyLarge" numberOfLines={2} ellipsizeMode="tail" style={styles.itemText}>
          {label}
        </Text>
        {checked ? <Icon name="check" size={22} color={AppColors.brand} /> : null}
      </View>
    </TouchableRipple>
  );
}

interface AppointmentDropdownProps {
  /** Her appointments, a page at a time. */
  choices: PagedList<AppointmentChoice>;
  /** The linked appointment, or undefined for none. */
  selected: AppointmentChoice | undefined;
  /** Called with the chosen value: an appointment's id or NO_APPOINTMENT. */
  onChoose: (choice: string) => void;
}

const MENU_ROWS = 6;
const ROW_HEIGHT = 48;

export function AppointmentDropdown({ choices, selected, onChoose }: AppointmentDropdownProps): ReactElement {
  const [isMenuOpen, setMenuOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const { t } = useTexts();
  // A narrow window leaves out the decorative icon, so the choice keeps room for its words.
  const { narrow } = useNarrowLayout();
  const current = selected?.id ?? NO_APPOINTMENT;
  const selectedLabel = selected ? appointmentChoiceLabel(selected) : t('care.choice.none');
  const anchor = (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Pressable
        onPress={() => setMenuOpen(true)}
        role="button"
        aria-haspopup="menu"
        aria-expanded={isMenuOpen}
        accessibilityLabel={t('care.choice.linkedTo', { label: selectedLabel })}
        style={styles.dropdown}
      >
        {narrow ? null : <Icon name="calendar-month-outline" size={22} color={AppColors.secondaryText} />}
        <Text variant="bodyLarge" numberOfLines={2} ellipsizeMode="tail" style={styles.dropdownText}>
          {selectedLabel}
        </Text>
        <Icon name="menu-down" size={24} color={AppColors.secondaryText} />
      </Pressable>
    </View>
  );
  return (
    <CareMenu
      label={t('care.choice.linked')}
      visible={isMenuOpen}
      onDismiss={() => setMenuOpen(false)}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={width !== undefined ? { width } : undefined}
    >
      {(select) => (
        <PagedFlatList
          list={choices}
          isRefreshing={false}
          onRefresh={() => void choices.refetch()}
          style={styles.choices}
          ItemSeparatorComponent={null}
          ListHeaderComponent={
            <ChoiceItem
              label={t('care.choice.none')}
              checked={current === NO_APPOINTMENT}
              onPress={select(() => onChoose(NO_APPOINTMENT))}
            />
          }
          renderItem={({ item }) => (
            <ChoiceItem
              label={appointmentChoiceLabel(item)}
              checked={item.id === current}
              onPress={select(() => onChoose(item.id))}
            />
          )}
        />
      )}
    </CareMenu>
  );
}

const styles = themedStyles((c) => ({
  target: { width: 48, height: 48, margin: 0 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: AppRadii.field,
    borderWidth: 1,
    borderColor: c.controlOutline,
    backgroundColor: c.surface,
  },
  dropdownText: { flex: 1, color: c.darkText },
  choices: { maxHeight: MENU_ROWS * ROW_HEIGHT + ROW_HEIGHT / 2 },
  item: { minHeight: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  itemText: { flex: 1, color: c.darkText },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  noticeText: { flex: 1, color: c.darkText },
}));
