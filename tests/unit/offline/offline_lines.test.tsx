/** What the pages say while the backend is out of reach: the saved copy's time, pages never saved. */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { PagedList } from '@/shared/data/paged_queries';
import { localDate } from '@/shared/dates';
import { AppTheme } from '@/shared/ui/app_theme';
import { OfflineNotice } from '@/shared/ui/offline_notice';
import { PagedFlatList } from '@/shared/ui/paged_flat_list';
import { renderStrict } from '../../support/render_page';

// Renders the offline notice and a paged list under the providers they need, and switches the
// query library's online state by hand in place of a real outage. That state is one global manager
// shared by the tests, so it is put back to online after each of them. The notice takes its time
// from the query client's saved reads, while the list gets its failed state as a plain object.
afterEach(() => act(() => onlineManager.setOnline(true)));

/**
 * A call without a client gets a new, empty one, which is how a test says that nothing was saved.
 */
function show(element: ReactElement, client = new QueryClient()) {
  renderStrict(
    <QueryClientProvider client={client}>
      <PaperProvider theme={AppTheme.light}>{element}</PaperProvider>
    </QueryClientProvider>,
  );
}

describe('OfflineNotice', () => {
  it('tells the time of the newest saved read, only while offline', () => {
    const client = new QueryClient();
    const savedAt = localDate(2026, 5, 4);
    // Set in local time, so the expected 9:41 AM holds in whatever time zone the test runs.
    savedAt.setHours(9, 41);
    // One hour older (3,600,000 ms), so it would read 8:41 AM. It is stored first, and the text
    // below shows that the newest read is picked.
    client.setQueryData(['symptom_logs', 'u', 'older'], [], { updatedAt: savedAt.getTime() - 3_600_000 });
    client.setQueryData(['symptom_logs', 'u', 'newer'], [], { updatedAt: savedAt.getTime() });
    show(<OfflineNotice />, client);
    expect(screen.queryByText(/^Offline\./)).toBeNull();
    // Inside act because the notice is already on screen and has to render again when the state
    // changes.
    act(() => onlineManager.setOnline(false));
    expect(screen.getByText('Offline. Showing what was saved on this phone at 9:41 AM.')).toBeOnTheScreen();
  });

  it('says nothing when nothing was saved', () => {
    show(<OfflineNotice />);
    act(() => onlineManager.setOnline(false));
    expect(screen.queryByText(/^Offline\./)).toBeNull();
  });
});

describe("a list's next page that failed", () => {
  // The state after page one loaded and page two failed: there are rows and isError is false,
  // while isFetchNextPageError is true. The list must therefore keep its rows and explain the
  // failure at its end.
  const list: PagedList<{ id: string }> = {
    rows: [{ id: 'a' }],
    isPending: false,
    isFetching: false,
    error: new TypeError('Failed to fetch'),
    errorUpdatedAt: 1,
    isError: false,
    hasNextPage: true,
    isFetchingNextPage: false,
    isFetchNextPageError: true,
    loadMore: () => undefined,
    refetch: async () => undefined,
  };
  it.each([
    [true, 'We could not load more. Check your connection and try again.'],
    [false, 'The rest of this list was not saved on this phone. It shows when you are back online.'],
  ])('online %s says "%s"', (online, message) => {
    // Set before rendering; the list object is the same in both cases, so the online state alone
    // decides which message appears.
    act(() => onlineManager.setOnline(online));
    show(
      <PagedFlatList
        list={list}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        isRefreshing={false}
        onRefresh={() => undefined}
      />,
    );
    expect(screen.getByText(message)).toBeOnTheScreen();
  });
});
