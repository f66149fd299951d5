/** The mark on a card whose record is kept on this phone and not yet stored in her account. */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors, themedStyles } from './app_theme';
import { SvgIcon } from './svg_icon';

export function WaitingToSync(): ReactElement {
  const { t } = useTexts();
  return (
    <View style={styles.row}>
      <SvgIcon name="cloud-upload-outline" size={16} color={AppColors.secondaryText} />
      <Text variant="labelMedium" style={styles.text}>
        {t('sync.mark.waiting')}
      </Text>
    </View>
  );
}

const styles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  text: { color: c.secondaryText },
}));
