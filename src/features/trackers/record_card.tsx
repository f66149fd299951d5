/**
 * A history card of one logged record: the card's content is one control that opens the record to
 * correct it (named by what it shows), and beside it, never inside it, the delete button.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tooltip, TouchableRipple } from 'react-native-paper';
import { AppColors, AppRadii } from '@/shared/ui/app_theme';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';
import { PlainIconButton } from '@/shared/ui/plain_icon_button';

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
      <PlainIconButton icon="delete-outline" label={label} onPress={onPress} />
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
  const { narrow } = useNarrowLayout();
  const content = narrow ? [styles.content, styles.narrowContent] : styles.content;
  return (
    <LunaveraCard showBorder padding={0}>
      <View style={styles.row}>
        {onOpen ? (
          <TouchableRipple
            onPress={onOpen}
            borderless={false}
            rippleColor={AppColors.ripple}
            style={content}
            accessibilityRole="button"
            accessibilityHint={openHint}
          >
            <View>{children}</View>
          </TouchableRipple>
        ) : (
          <View style={content}>{children}</View>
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
  narrowContent: { padding: 12, paddingRight: 0 },
  side: { paddingTop: 8, paddingRight: 4 },
});
