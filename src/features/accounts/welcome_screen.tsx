/**
 * What a signed-out user sees: the brand mark, the promise, and the two ways in (create an account,
 * log in). The buttons sit at the bottom on tall displays.
 */
import type { ReactElement } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/shared/navigation';
import { AppButtons, AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';
import { useTexts } from '@/shared/i18n/use_texts';
import { APP_ICON, usePageMargin } from './account_fields';

export function WelcomeScreen(): ReactElement {
  const navigation = useAppNavigation();
  const { heading } = useNarrowLayout();
  const margin = usePageMargin();
  const { t } = useTexts();
  const openLogin = (): void => navigation.push('Login');
  const openSignup = (): void => navigation.push('SignUp');

  return (
    <SafeAreaView style={styles.safeArea}>
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingHorizontal: margin }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.top} />
        <View style={styles.flexible} />
        <View style={styles.markTile}>
          <Image source={APP_ICON} style={styles.markIcon} resizeMode="cover" accessibilityIgnoresInvertColors />
        </View>
        <Text
          style={[styles.title, { fontSize: heading(40), lineHeight: heading(40 * 1.15) }]}
          accessibilityRole="header"
        >
          {t('common.appName')}
        </Text>
        <Text style={styles.promise}>{t('accounts.welcome.promise')}</Text>
        <Text style={styles.description}>{t('accounts.welcome.description')}</Text>
        <View style={styles.pill}>
          <Icon name="lock" size={18} color={AppColors.brand} />
          <Text style={styles.pillText}>{t('accounts.welcome.privacy')}</Text>
        </View>
        <View style={styles.flexible} />
        <View style={styles.beforeButtons} />
        <LunaveraPrimaryButton label={t('accounts.createAccount')} icon="arrow-right" onPress={openSignup} />
        <Button
          {...AppButtons.outlined}
          icon="login"
          onPress={openLogin}
          style={[AppButtons.outlined.style, styles.loginButton]}
          contentStyle={styles.loginButtonContent}
        >
          {t('common.logIn')}
        </Button>
        <View style={styles.bottom} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = themedStyles((c) => ({
  safeArea: { flex: 1, backgroundColor: c.background },
  scroll: { flexGrow: 1, paddingHorizontal: 24, alignItems: 'center' },
  top: { height: 40 },
  flexible: { flexGrow: 1 },
  markTile: {
    width: 116,
    height: 116,
    borderRadius: 34,
    backgroundColor: c.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markIcon: { width: 86, height: 86, borderRadius: 26 },
  title: {
    marginTop: 24,
    fontSize: 40,
    fontWeight: '700',
    color: c.darkText,
    lineHeight: 40 * 1.15,
    textAlign: 'center',
  },
  promise: {
    marginTop: 12,
    fontSize: 19,
    fontWeight: '600',
    color: c.brand,
    lineHeight: 19 * 1.3,
    textAlign: 'center',
  },
  description: {
    marginTop: 16,
    marginHorizontal: 8,
    fontSize: 15,
    fontWeight: '400',
    color: c.secondaryText,
    lineHeight: 15 * 1.5,
    textAlign: 'center',
  },
  pill: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.tint,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pillText: { marginLeft: 8, fontSize: 12, fontWeight: '600', color: c.onTint },
  beforeButtons: { height: 32 },
  loginButton: { alignSelf: 'stretch', marginTop: 12 },
  loginButtonContent: { height: 54 },
  bottom: { height: 24 },
}));
