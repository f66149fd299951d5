/**
 * The page an expired or already used password-reset link opens: says so and leads back to the
 * welcome screen, alone on the stack.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/shared/navigation';
import { AppButtons, AppColors } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';

export function ExpiredRecoveryLinkScreen(): ReactElement {
  const navigation = useAppNavigation();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.column}>
        <Icon name="link-variant-off" size={56} color={AppColors.brand} />
        <Text style={styles.title} accessibilityRole="header">
          This reset link has expired
        </Text>
        <Text style={styles.message}>
          This password reset link has expired or has already been used. Please return to Lunavera and request a new
          password reset link.
        </Text>
        <Button
          {...AppButtons.filled}
          style={[AppButtons.filled.style, styles.button]}
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] })}
        >
          Back to Lunavera
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  column: { flex: 1, margin: 24, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 24, fontSize: 24, fontWeight: '700', color: AppColors.darkText, textAlign: 'center' },
  message: {
    marginTop: 12,
    fontSize: 16,
    color: AppColors.secondaryText,
    lineHeight: 16 * 1.5,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: 28 },
});
