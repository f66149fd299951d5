/** The mark on a card whose record is kept on this phone and not yet stored in her account. */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors, themedStyles } from './app_theme';
import { SvgIcon } from './svg_icon';

export const WAITING_TO_SYNC = 'Waiting to sync';

export function WaitingToSync(): ReactElement {
  return (
    <View style={styles.row}>
      <SvgIcon name="cloud-upload-outline" size={16} color={AppColors.secondaryText} />
      <Text variant="labelMedium" style={styles.text}>
        {WAITING_TO_SYNC}
      </Text>
    </View>
  );
}

const styles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  text: { color: c.secondaryText },
}));
