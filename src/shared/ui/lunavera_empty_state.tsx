/**
 * The centred message shown in place of an empty or failed list; the button appears only when
 * both `actionLabel` and `onAction` are given.
 */
import { Icon } from './icons';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors, themedStyles } from './app_theme';
import { LunaveraPrimaryButton, type IconName } from './lunavera_primary_button';

export interface LunaveraEmptyStateProps {
  icon: IconName;
  title: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
}

export function LunaveraEmptyState({
  icon,
  title,
  message,
  actionLabel,
  onAction,
}: LunaveraEmptyStateProps): ReactElement {
  const showAction = actionLabel !== undefined && onAction !== undefined;
  return (
    <View style={styles.outer}>
      <View style={styles.column}>
        <View style={styles.iconCircle}>
          <Icon name={icon} size={32} color={AppColors.brand} />
        </View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        {showAction ? (
          <View style={styles.action}>
            <LunaveraPrimaryButton label={actionLabel} onPress={onAction} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = themedStyles((c) => ({
  outer: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 32 },
  column: { width: '100%', maxWidth: 360, alignItems: 'center' },
  iconCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: c.tint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { fontSize: 21, fontWeight: '600', color: c.darkText, lineHeight: 21 * 1.3, textAlign: 'center' },
  message: {
    marginTop: 8,
    fontSize: 15,
    fontWeight: '400',
    color: c.secondaryText,
    lineHeight: 15 * 1.5,
    textAlign: 'center',
  },
  action: { alignSelf: 'stretch', marginTop: 24 },
}));
