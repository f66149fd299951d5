/**
 * A history card of one logged record: the card's content is one control that opens the record to
 * correct it (named by what it shows), and beside it, never inside it, the delete button.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip, TouchableRipple } from 'react-native-paper';
import { AppColors, AppRadii } from '@/shared/ui/app_theme';
import { LunaveraCard } from '@/shared/ui/lunavera_card';

/** The card's delete button: a 48×48 target, named, with the tooltip its list gives it. */
export function DeleteAction({
  label,
  tooltip,
  onPress,
}: {
  label: string;
  tooltip: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Tooltip title={tooltip}>
      <IconButton
        icon="delete-outline"
        iconColor={AppColors.secondaryText}
        onPress={onPress}
        accessibilityLabel={label}
        style={styles.deleteTarget}
      />
    </Tooltip>
  );
}

export interface RecordCardProps {
  /** Opens the record; without it the content is not a control. */
  onOpen?: () => void;
  /** What opening does, read after the content on the phone. */
  openHint?: string;
  deleteLabel: string;
  deleteTooltip: string;
  onDelete: () => void;
  children: ReactNode;
}

export function RecordCard({
  onOpen,
  openHint,
  deleteLabel,
  deleteTooltip,
  onDelete,
  children,
}: RecordCardProps): ReactElement {
  return (
    <LunaveraCard showBorder padding={0}>
      <View style={styles.row}>
        {onOpen ? (
          <TouchableRipple
            onPress={onOpen}
            borderless={false}
            rippleColor={AppColors.ripple}
            style={styles.content}
            accessibilityRole="button"
            accessibilityHint={openHint}
          >
            <View>{children}</View>
          </TouchableRipple>
        ) : (
          <View style={styles.content}>{children}</View>
        )}
        <View style={styles.side}>
          <DeleteAction label={deleteLabel} tooltip={deleteTooltip} onPress={onDelete} />
        </View>
      </View>
    </LunaveraCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  content: { flex: 1, padding: 16, paddingRight: 4, borderRadius: AppRadii.card },
  side: { paddingTop: 8, paddingRight: 4 },
  deleteTarget: { width: 48, height: 48, margin: 0 },
});
