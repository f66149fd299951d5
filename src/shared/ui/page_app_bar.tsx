/**
 * The title bar of a page, as the theme draws it: background 0xFFFFF8F5, no elevation, title
 * left-aligned in 20-point bold. A back arrow appears when this page has a page beneath it (it pops
 * with no result), unless `showBack` says otherwise; a tab of the main shell has none.
 */
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { AppText, themedStyles } from './app_theme';
import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { AppBarBack } from './app_bar_action';
import { useNarrowLayout } from './narrow_layout';

export interface PageAppBarProps {
  title: string;
  /** Defaults to whether there is a page beneath this one. */
  showBack?: boolean;
  onBack?: () => void;
  /** Trailing actions (Appbar.Action elements). */
  actions?: ReactNode;
}

export function PageAppBar({ title, showBack, onBack, actions }: PageAppBarProps): ReactElement {
  const navigation = useNavigation();
  const route = useRoute();
  const position = useNavigationState((state) => state.routes.findIndex((candidate) => candidate.key === route.key));
  const back = showBack ?? position > 0;
  // In a narrow window the title shrinks rather than split or lose its words; beside a back arrow
  // or actions it takes a line of its own under them.
  const { narrow, heading } = useNarrowLayout();
  const backAction = back ? <AppBarBack onPress={onBack ?? (() => navigation.goBack())} /> : null;
  if (narrow && (back || actions)) {
    return (
      <View style={styles.narrowFrame}>
        <Appbar.Header style={[styles.bar, styles.narrowBar]} statusBarHeight={undefined} elevated={false} mode="small">
          {backAction}
          <View style={styles.spacer} />
          {actions}
        </Appbar.Header>
        <Text role="heading" aria-level={1} style={[AppText.appBarTitle, styles.narrowTitle]}>
          {title}
        </Text>
      </View>
    );
  }
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={undefined} elevated={false} mode="small">
      {backAction}
      <Appbar.Content
        title={
          // Up to two lines, broken between words, when large text or a narrow screen needs them.
          <Text
            role="heading"
            aria-level={1}
            numberOfLines={2}
            style={[AppText.appBarTitle, styles.title, { fontSize: heading(20) }]}
          >
            {title}
          </Text>
        }
      />
      {actions}
    </Appbar.Header>
  );
}

const styles = themedStyles((c) => ({
  bar: { backgroundColor: c.background, elevation: 0, shadowOpacity: 0, height: undefined, minHeight: 64 },
  title: { flexShrink: 1 },
  narrowFrame: { backgroundColor: c.background },
  // Many actions wrap onto a second row rather than push the page sideways.
  narrowBar: { minHeight: 48, flexWrap: 'wrap', justifyContent: 'flex-end' },
  spacer: { flex: 1 },
  narrowTitle: { fontSize: 18, lineHeight: 24, paddingHorizontal: 16, paddingBottom: 8 },
}));
