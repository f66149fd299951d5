/** The offer of the mood screening under the postpartum check-in: a link she may follow, never a step. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { useAppNavigation } from '@/shared/navigation';
import { Icon } from '@/shared/ui/icons';

/**
 * The whole card is a single touch target announced as a link. It pushes the screening on top of
 * the current page, so going back returns to the check-in underneath, and nothing is passed along
 * or awaited.
 */
export function MoodCheckLink(): ReactElement {
  const { t } = useTexts();
  // Colours come from the theme at render time and are therefore set inline; the style sheet at
  // the end holds only measures, which do not depend on the theme.
  const { colors } = useTheme();
  const navigation = useAppNavigation();
  const title = t('wellbeing.link.title');
  const subtitle = t('wellbeing.link.subtitle');
  return (
    <TouchableRipple
      accessibilityRole="link"
      onPress={() => navigation.push('MoodScreening')}
      style={[styles.link, { borderColor: colors.outlineVariant }]}
    >
      <View style={styles.row}>
        <Icon name="heart-outline" size={22} color={colors.primary} />
        <View style={styles.texts}>
          <Text variant="titleSmall" style={{ color: colors.onSurface }}>
            {title}
          </Text>
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {subtitle}
          </Text>
        </View>
        <Icon name="chevron-right" size={22} color={colors.primary} />
      </View>
    </TouchableRipple>
  );
}

/**
 * `flex: 1` gives the texts the width left between the two icons, so a long translation wraps
 * instead of pushing the chevron out of the row. The minimum height keeps the card easy to tap.
 */
const styles = StyleSheet.create({
  link: { borderWidth: 1, borderRadius: 18, padding: 14, minHeight: 48 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
});
