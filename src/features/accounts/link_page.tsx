/**
 * The page an e-mailed link opens when it has something to say about the link itself: an icon,
 * a heading and the explanation, centred, with the ways on below. It scrolls when the text grows.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon, type IconName } from '@/shared/ui/icons';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';

export interface LinkPageProps {
  icon: IconName;
  title: string;
  message: string;
  children: ReactNode;
}

export function LinkPage({ icon, title, message, children }: LinkPageProps): ReactElement {
  const { narrow, heading } = useNarrowLayout();
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={[styles.scroll, { padding: narrow ? 16 : 24 }]}>
        <View style={styles.column}>
          <Icon name={icon} size={56} color={AppColors.brand} />
          <Text
            style={[styles.title, { fontSize: heading(24), lineHeight: heading(24 * 1.25) }]}
            accessibilityRole="header"
          >
            {title}
          </Text>
          {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.actions}>{children}</View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'center' },
  title: { marginTop: 24, fontWeight: '700', color: c.darkText, textAlign: 'center', alignSelf: 'stretch' },
  message: {
    marginTop: 12,
    fontSize: 16,
    color: c.secondaryText,
    lineHeight: 16 * 1.5,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  actions: { alignSelf: 'stretch', marginTop: 28, gap: 12 },
}));
