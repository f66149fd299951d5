/**
 * The frames of list screens and main-shell tabs. A list screen: the title bar with its add action, the body (loading, error, empty
 * or the list) and the floating add button, which shows only while there is a list to add to.
 */
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { Platform, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar, FAB } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppFab, themedStyles } from './app_theme';
import { brandRefreshControl, LoadingView } from './list_states';
import { AppBarAction } from './app_bar_action';
import { PageAppBar } from './page_app_bar';
import { OfflineNotice } from './offline_notice';
import { useSnackBarLift } from './snack_bar_space';
import { pageMargin, useNarrowLayout } from './narrow_layout';

export interface ListPageAction {
  icon: ComponentProps<typeof Appbar.Action>['icon'];
  /** The action's accessibility label. */
  label: string;
  /** Shown on long press / hover, where the screen names one. */
  tooltip?: string;
  onPress: () => void;
}

export interface ListPageFab {
  label: string;
  show: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface ListPageProps {
  title: string;
  showBack?: boolean;
  addAction?: ListPageAction;
  /** More title-bar actions, shown before the add action. */
  actions?: ListPageAction[];
  /** Reads the page again: pull-to-refresh on the phone, and on the web a refresh action. */
  onRefresh?: () => void;
  fab?: ListPageFab;
  children: ReactNode;
}

/** The web has no pull-to-refresh: its title bar offers the refresh as an action. */
function WebRefresh({ onRefresh }: { onRefresh?: () => void }): ReactElement | null {
  const { t } = useTexts();
  if (Platform.OS !== 'web' || !onRefresh) return null;
  return <AppBarAction icon="refresh" label={t('ui.refresh')} tooltip={t('ui.refresh')} onPress={onRefresh} />;
}

export function ListPage({
  title,
  showBack,
  addAction,
  actions,
  onRefresh,
  fab,
  children,
}: ListPageProps): ReactElement {
  const lift = useSnackBarLift();
  return (
    <View style={styles.page}>
      <PageAppBar
        title={title}
        showBack={showBack}
        actions={
          <>
            <WebRefresh onRefresh={onRefresh} />
            {actions?.map((action) => (
              <AppBarAction key={action.label} {...action} />
            ))}
            {addAction ? <AppBarAction {...addAction} /> : null}
          </>
        }
      />
      <OfflineNotice />
      <View style={styles.body}>{children}</View>
      {fab?.show ? (
        <FAB
          {...AppFab}
          style={[AppFab.style, styles.fab, { bottom: 16 + lift }, fab.style]}
          icon="plus"
          label={fab.label}
          onPress={fab.onPress}
        />
      ) : null}
    </View>
  );
}

const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  tabContent: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, flexGrow: 1 },
  centredContent: { justifyContent: 'center' },
}));

export interface TabPageProps {
  title: string;
  isLoading: boolean;
  isRefreshing: boolean;
  onRefresh: () => void;
  /** Centres the content (an error state) in the page. */
  centred?: boolean;
  children: ReactNode;
}

/**
 * The frame of a main-shell tab: a spinner for the first load, then the title bar (no back arrow)
 * over content that can be pulled to refresh.
 */
export function TabPage({
  title,
  isLoading,
  isRefreshing,
  onRefresh,
  centred = false,
  children,
}: TabPageProps): ReactElement {
  const { t } = useTexts();
  const { narrow } = useNarrowLayout();
  if (isLoading) return <LoadingView style={[styles.page, styles.centred]} accessibilityLabel={t('common.loading')} />;
  return (
    <View style={styles.page}>
      <PageAppBar title={title} showBack={false} actions={<WebRefresh onRefresh={onRefresh} />} />
      <OfflineNotice />
      <ScrollView
        contentContainerStyle={[
          styles.tabContent,
          { paddingHorizontal: pageMargin(narrow) },
          centred ? styles.centredContent : null,
        ]}
        alwaysBounceVertical
        refreshControl={brandRefreshControl(isRefreshing, onRefresh)}
      >
        {children}
      </ScrollView>
    </View>
  );
}
