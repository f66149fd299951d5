/**
 * A virtualised list over a paged query: only the rows near the screen are drawn, the next page is
 * read as she scrolls near the end (a small spinner at the foot meanwhile), and a page that fails
 * to load keeps what is shown and offers to try again.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import type { PagedList } from '@/shared/data/paged_queries';
import { AppColors } from './app_theme';
import { brandRefreshControl, ListSeparator, rowKey } from './list_states';

export const MORE_FAILED_MESSAGE = 'We could not load more. Check your connection and try again.';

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

function ListFoot<Row>({ list }: { list: PagedList<Row> }): ReactElement | null {
  if (list.isFetchingNextPage) {
    return (
      <View style={styles.foot}>
        <ActivityIndicator color={AppColors.brand} accessibilityLabel="Loading more" />
      </View>
    );
  }
  if (list.isFetchNextPageError) {
    return (
      <View style={styles.foot}>
        <Text style={styles.footText}>{MORE_FAILED_MESSAGE}</Text>
        <Button mode="text" textColor={AppColors.brand} onPress={list.loadMore}>
          Try Again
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
  ItemSeparatorComponent = ListSeparator,
  footer,
  ...passedOn
}: PagedFlatListProps<Row>): ReactElement {
  return (
    <FlatList
      {...passedOn}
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
      initialNumToRender={12}
      maxToRenderPerBatch={5}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  foot: { paddingVertical: 20, alignItems: 'center', gap: 4 },
  footText: { color: AppColors.secondaryText, textAlign: 'center', paddingHorizontal: 24 },
});
