/**
 * The option card of the Journey, Profile and pregnancy overview pages: an icon in a tinted box, a
 * title and a line. With an action the whole card is one button, named by its title and line,
 * ending in a chevron; without one it only informs. In a narrow window the icon box goes, so the
 * words keep their room.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon, type IconName } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';

export interface OptionCardProps {
  icon: IconName;
  title: string;
  description: string;
  onPress?: () => void;
}

export function OptionCard({ icon, title, description, onPress }: OptionCardProps): ReactElement {
  const { t } = useTexts();
  const { narrow } = useNarrowLayout();
  return (
    <LunaveraCard
      showBorder
      onPress={onPress}
      padding={narrow ? 12 : 20}
      accessibilityLabel={onPress ? t('journey.labelAndDetail', { label: title, detail: description }) : undefined}
    >
      <View style={styles.row}>
        {narrow ? null : (
          <View style={styles.iconBox}>
            <Icon name={icon} size={22} color={AppColors.brand} />
          </View>
        )}
        <View style={styles.texts}>
          {/* The space keeps the title and the line apart where the two are read as one text. */}
          <Text style={[styles.title, narrow ? styles.narrowTitle : null]}>{`${title} `}</Text>
          <Text style={styles.description}>{description}</Text>
        </View>
        {/* The chevron only decorates: a narrow window gives its room to the words. */}
        {onPress && !narrow ? <Icon name="chevron-right" size={24} color={AppColors.brand} /> : null}
      </View>
    </LunaveraCard>
  );
}

export const optionCardStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: c.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, flexShrink: 1 },
  title: { fontSize: 16, fontWeight: '600', color: c.darkText },
  narrowTitle: { fontSize: 14 },
  description: { marginTop: 2, fontSize: 13, color: c.secondaryText, lineHeight: 13 * 1.45 },
}));

const styles = optionCardStyles;
