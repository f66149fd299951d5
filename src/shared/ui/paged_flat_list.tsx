/**
 * A virtualised list over a paged query: only the rows near the screen are drawn, the next page is
 * read as she scrolls near the end (a small spinner at the foot meanwhile), and a page that fails
 * to load keeps what is shown and offers to try again.
 */
import { onlineManager } from '@tanstack/react-query';
import { isValidElement, memo, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import type { PagedList } from '@/shared/data/paged_queries';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors, themedStyles } from './app_theme';
import { brandRefreshControl, ListSeparator, rowKey } from './list_states';
import { useNarrowPageMargins } from './narrow_layout';
import { useAppearance, useSchemeRedraw } from './theme_mode';

/**
 * The browser keeps what is in view in place when the content above it changes size (scroll
 * anchoring). The list places its rows itself, and as it swaps the rows above for a spacer the
 * browser's correction moved the scroll past thousands of pixels of rows, which then were never
 * drawn in view: on the web the list does without it.
 */
const NO_SCROLL_ANCHORING = Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as ViewStyle) : null;

type PassedOn<Row> = Pick<
  FlatListProps<Row>,
  | 'ListHeaderComponent'
  | 'contentContainerStyle'
  | 'ItemSeparatorComponent'
  | 'testID'
  | 'style'
  | 'keyboardShouldPersistTaps'
>;

export interface PagedFlatListProps<Row> extends PassedOn<Row> {
  list: PagedList<Row>;
  renderItem: ListRenderItem<Row>;
  keyExtractor?: (row: Row, index: number) => string;
  isRefreshing: boolean;
  onRefresh: () => void;
  /** Drawn after the last row and the list's own foot (a closing note). */
  footer?: ReactElement | null;
}

/** Whether two prop objects hold the same values, key by key. */
function sameProps(a: object, b: object): boolean {
  if (a === b) return true;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** Whether two children draw the same: the same elements (type, key, props) in the same places. */
function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((child: ReactNode, at) => sameChildren(child, b[at] as ReactNode));
  }
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as object, b.props as object);
}

interface CellProps {
  cellKey: string;
  index: number;
  item: unknown;
  style: StyleProp<ViewStyle> | undefined;
  onLayout?: ((event: LayoutChangeEvent) => void) | undefined;
  /** The list's focus handler of this cell (a web event handler, which View's types leave out). */
  onFocusCapture?: unknown;
  children: ReactNode;
}

/**
 * The frame around one row, as the list would draw it itself, drawn again only when its row, its
 * place or what it holds changes. The list hands every cell a new focus handler on every draw,
 * which would redraw every frame in the window each time a page joins or a batch of rows is added;
 * that handler only does the same thing again for the same cell key, so a new one alone does not
 * redraw the frame.
 */
const ListCell = memo(
  function ListCell({ style, onLayout, onFocusCapture, children }: CellProps): ReactElement {
    useSchemeRedraw();
    const focusProps = { onFocusCapture } as object;
    return (
      <View style={style} onLayout={onLayout} {...focusProps}>
        {children}
      </View>
    );
  },
  (prev, next) =>
    prev.cellKey === next.cellKey &&
    prev.index === next.index &&
    prev.item === next.item &&
    prev.style === next.style &&
    prev.onLayout === next.onLayout &&
    sameChildren(prev.children, next.children),
);

/** The gap between cards, drawn again only when its props change (the list passes new ones every draw). */
const CardGap = memo(ListSeparator);

function ListFoot<Row>({ list }: { list: PagedList<Row> }): ReactElement | null {
  const { t } = useTexts();
  const online = useSyncExternalStore(
    (listener) => onlineManager.subscribe(listener),
    () => onlineManager.isOnline(),
  );
  if (list.isFetchingNextPage) {
    return (
      <View style={styles.foot}>
        <ActivityIndicator color={AppColors.brand} accessibilityLabel={t('ui.list.loadingMore')} />
      </View>
    );
  }
  if (list.isFetchNextPageError) {
    return (
      <View style={styles.foot}>
        <Text style={styles.footText}>
          {/* Offline, the next page was never saved on this device. */}
          {online ? t('ui.list.moreFailed') : t('ui.list.moreNotSaved')}
        </Text>
        <Button mode="text" textColor={AppColors.brand} onPress={list.loadMore}>
          {t('ui.tryAgain')}
        </Button>
      </View>
    );
  }
  return null;
}

export function PagedFlatList<Row>({
  list,
  renderItem,
  keyExtractor = (row, index) => rowKey(row as { id?: unknown }, index),
  isRefreshing,
  onRefresh,
  ItemSeparatorComponent = CardGap,
  footer,
  contentContainerStyle,
  style,
  ...passedOn
}: PagedFlatListProps<Row>): ReactElement {
  const margins = useNarrowPageMargins();
  // A new scheme draws every row again (a row is otherwise drawn only when it changes).
  const { scheme } = useAppearance();
  return (
    <FlatList
      {...passedOn}
      extraData={scheme}
      style={NO_SCROLL_ANCHORING ? [style, NO_SCROLL_ANCHORING] : style}
      contentContainerStyle={margins ? [contentContainerStyle, margins] : contentContainerStyle}
      data={list.rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ItemSeparatorComponent={ItemSeparatorComponent}
      refreshControl={brandRefreshControl(isRefreshing, onRefresh)}
      onEndReached={list.isFetchNextPageError ? undefined : list.loadMore}
      onEndReachedThreshold={0.6}
      ListFooterComponent={
        <>
          <ListFoot list={list} />
          {footer}
        </>
      }
      CellRendererComponent={ListCell}
      initialNumToRender={12}
      maxToRenderPerBatch={5}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

const styles = themedStyles((c) => ({
  foot: { paddingVertical: 20, alignItems: 'center', gap: 4 },
  footText: { color: c.secondaryText, textAlign: 'center', paddingHorizontal: 24 },
}));
