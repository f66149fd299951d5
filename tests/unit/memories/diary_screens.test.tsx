import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { currentMessage } from '@/shared/messages';
import { currentRoute, pushRoute, stackDepth } from '@/shared/navigation';
import { DiaryHistoryScreen } from '@/features/memories/diary_history_screen';
import { dialogStore } from '@/shared/dialogs';
import { captureLog, flush, renderPage, renderRoute } from '../../support/render_page';
import { serviceClient } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import {
  addEntry as addEntryFor,
  openEntryFromHistory,
  storedEntries as storedEntriesOf,
} from './diary_screen_support';
import { failRequestsTo, otherSignedInUser } from './memories_fixtures';
import { refuseWritesTo } from '../../support/screen_test_helpers';

const signedIn = signInNewUserForEachTest();

const storedEntries = () => storedEntriesOf(signedIn.user.id);
const addEntry = (text: string, fields: Record<string, unknown> = {}) => addEntryFor(signedIn.user.id, text, fields);

function answerDialog(value: boolean | undefined): void {
  const dialog = dialogStore.current[0];
  if (!dialog) throw new Error('no dialog is open');
  act(() => dialog.close(value));
}

describe('DiaryHistoryScreen', () => {
  it('lists her memories newest first with their counts, previews and marks', async () => {
    await addEntry('Older one', { title: '  First steps ', mood: 'great', is_favourite: true, tag: ' scan ' });
    await addEntry('line one\nline two', { title: '   ', entry_date: '2024-02-01' });
    renderPage(<DiaryHistoryScreen isTab />);

    await screen.findByText('Your memories');
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByLabelText('2 Memories')).toBeOnTheScreen();
    expect(screen.getByLabelText('1 Favourite')).toBeOnTheScreen();

    const cards = screen.getAllByText('Read memory');
    expect(cards).toHaveLength(2);
    const newest = within(screen.getByRole('button', { name: /My Memory/ }));
    expect(newest.getByText('1 Feb 2024')).toBeOnTheScreen();
    expect(newest.getByText('line one line two')).toBeOnTheScreen();
    const older = within(screen.getByRole('button', { name: /First steps/ }));
    expect(older.getByText('Today')).toBeOnTheScreen();
    expect(older.getByText('😊')).toBeOnTheScreen();
    expect(older.getByLabelText('Favourite')).toBeOnTheScreen();
    expect(older.getByText('#scan')).toBeOnTheScreen();
    expect(screen.getByText('New Memory')).toBeOnTheScreen();
  });

  it('has a back arrow when pushed', async () => {
    renderPage(<Text>home</Text>);
    await flush();
    act(() => pushRoute({ name: 'DiaryHistory' }));
    await screen.findByText('Your story starts here');
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
  });

  it('has none as the tab, also when redrawn while another page is on top', async () => {
    await addEntry('drawn later');
    renderPage(
      <View testID="diary-tab">
        <DiaryHistoryScreen isTab />
      </View>,
    );
    act(() => pushRoute({ name: 'NewDiaryEntry' }));
    await waitFor(() => expect(screen.getByText('drawn later', { includeHiddenElements: true })).toBeTruthy());
    expect(await screen.findByText('New Memory')).toBeOnTheScreen();
    const tab = within(screen.getByTestId('diary-tab', { includeHiddenElements: true }));
    expect(tab.queryAllByLabelText('Back', { includeHiddenElements: true })).toHaveLength(0);
  });

  it('starts with the empty state, writes the first memory and reloads after the save', async () => {
    renderPage(<DiaryHistoryScreen isTab />);
    await screen.findByText('Your story starts here');
    expect(screen.queryByText('New Memory')).toBeNull();

    fireEvent.press(screen.getByLabelText('Write Your First Memory'));
    await screen.findByText('How are you feeling?');
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('What would you like to remember today?'), '  \n  ');
    fireEvent.press(screen.getByLabelText('Save Memory'));
    await flush();
    expect(currentMessage()).toBe('Write something you would like to remember.');
    expect(await storedEntries()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Low'));
    fireEvent.press(screen.getByLabelText('Tired'));
    fireEvent.press(screen.getByLabelText('Tired'));
    fireEvent.changeText(screen.getByLabelText('Title'), '  Summer day  ');
    fireEvent.changeText(screen.getByLabelText('What would you like to remember today?'), '  hello  ');
    fireEvent.press(screen.getByLabelText('Save Memory'));

    await screen.findByText('Your memories');
    expect(currentMessage()).toBe('Your memory has been saved.');
    expect(stackDepth()).toBe(1);
    expect(screen.getByText('Summer day')).toBeOnTheScreen();
    const [row] = await storedEntries();
    expect(row).toMatchObject({ title: 'Summer day', entry_text: 'hello', mood: 'exhausted', is_favourite: false });
  });

  it('keeps the typed memory when the backend refuses the save', async () => {
    const log = captureLog();
    renderPage(<DiaryHistoryScreen isTab />);
    await screen.findByText('Your story starts here');
    fireEvent.press(screen.getByLabelText('Write a memory'));
    await screen.findByText('How are you feeling?');

    const restore = refuseWritesTo('/rest/v1/diary_entries');
    fireEvent.changeText(screen.getByLabelText('What would you like to remember today?'), 'keep me');
    fireEvent.press(screen.getByLabelText('Save Memory'));
    await waitFor(() => expect(currentMessage()).toBe('We could not save your diary entry. Please try again.'));
    restore();
    log.restore();

    expect(screen.getByDisplayValue('keep me')).toBeOnTheScreen();
    expect(log.lines.some((line) => line.startsWith('DIARY SAVE ERROR: '))).toBe(true);
    expect(stackDepth()).toBe(2);
  });

  it('shows the error state when loading fails, and recovers with Try Again', async () => {
    await addEntry('still here');
    const log = captureLog();
    const restore = failRequestsTo('/rest/v1/diary_entries');
    renderPage(<DiaryHistoryScreen isTab />);
    await screen.findByText("We couldn't load your diary");
    expect(
      screen.getByText('Check your connection and try again. Your saved memories have not been deleted.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('New Memory')).toBeNull();
    expect(log.lines.some((line) => line.startsWith('DIARY LOAD ERROR: '))).toBe(true);
    log.restore();

    restore();
    fireEvent.press(screen.getByLabelText('Try Again'));
    await screen.findByText('still here');
  });
});

describe('DiaryEntryDetailScreen', () => {
  it('shows the whole memory and marks and unmarks it as a favourite', async () => {
    await addEntry('A long day\nat the clinic.', {
      title: 'Clinic',
      mood: 'okay',
      tag: 'scan',
      entry_date: '2025-10-08',
    });
    await openEntryFromHistory('A long day at the clinic.');

    expect(screen.getByText('8 October 2025')).toBeOnTheScreen();
    expect(screen.getByText('😐 Okay')).toBeOnTheScreen();
    expect(screen.getByText('#scan')).toBeOnTheScreen();
    expect(screen.getByText('A long day\nat the clinic.')).toBeOnTheScreen();
    expect(screen.queryByText('One of your favourite memories.')).toBeNull();

    fireEvent.press(screen.getByLabelText('Add to favourites'));
    await waitFor(() => expect(currentMessage()).toBe('Added to favourites.'));
    expect(screen.getByText('One of your favourite memories.')).toBeOnTheScreen();
    expect((await storedEntries())[0].is_favourite).toBe(true);

    fireEvent.press(screen.getByLabelText('Remove from favourites'));
    await waitFor(() => expect(currentMessage()).toBe('Removed from favourites.'));
    expect((await storedEntries())[0].is_favourite).toBe(false);
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    await waitFor(() => expect(currentMessage()).toBe('Added to favourites.'));

    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Your memories');
    // The history read the change back from the backend.
    expect(await screen.findByLabelText('1 Favourite')).toBeOnTheScreen();
  });

  it('shows the row the list already holds at once', async () => {
    const entry = await addEntry('no waiting', { title: 'At once' });
    renderPage(<DiaryHistoryScreen isTab />);
    await screen.findByText('no waiting');
    fireEvent.press(screen.getByRole('button', { name: /At once/ }));
    expect(currentRoute()).toEqual({ name: 'DiaryEntryDetail', params: { entryId: entry.id } });
    expect(screen.getByText('Your memory is private to your Lunavera account.')).toBeOnTheScreen();
  });

  it.each([
    ['deleted', async () => String((await addEntry('gone soon')).id), true],
    ['not an id at all', async () => 'not-an-id', false],
    [
      "another user's",
      async () => {
        const other = await otherSignedInUser();
        const { data } = await other.client
          .from('diary_entries')
          .insert({ user_id: other.user.id, entry_text: 'hers', entry_date: '2025-01-01' })
          .select('id')
          .single();
        return String(data?.id);
      },
      false,
    ],
  ])('leads back to the diary from an id that names none of her memories (%s)', async (_case, makeId, remove) => {
    const entryId = await makeId();
    if (remove) await serviceClient().from('diary_entries').delete().eq('id', entryId);
    renderRoute({ name: 'DiaryEntryDetail', params: { entryId } }, [{ name: 'DiaryHistory' }]);
    await screen.findByText("We couldn't find this memory");
    expect(screen.getByText('It may have been deleted.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Delete memory')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back to Diary'));
    expect(currentRoute()).toEqual({ name: 'DiaryHistory', params: undefined });
  });

  it.each([
    ['no page', []],
    ['the shell on another tab', [{ name: 'Gate' as const }]],
  ])('opens the Diary tab from a missing memory with %s beneath it', async (_case, below) => {
    renderRoute({ name: 'DiaryEntryDetail', params: { entryId: 'not-an-id' } }, below);
    fireEvent.press(await screen.findByLabelText('Back to Diary'));
    expect(currentRoute()).toEqual({ name: 'Gate', params: { tab: 'diary' } });
    expect(stackDepth()).toBe(1);
  });

  it('offers Try Again when the memory cannot be loaded', async () => {
    const entry = await addEntry('back again');
    const log = captureLog();
    const restore = failRequestsTo('/rest/v1/diary_entries');
    renderRoute({ name: 'DiaryEntryDetail', params: { entryId: String(entry.id) } });
    await screen.findByText("We couldn't load this memory");
    expect(log.lines.some((line) => line.startsWith('DIARY ENTRY LOAD ERROR: '))).toBe(true);
    restore();
    log.restore();
    fireEvent.press(screen.getByLabelText('Try Again'));
    await screen.findByText('back again');
  });

  it('keeps the mark on the phone when the backend cannot be reached', async () => {
    const entry = await addEntry('offline');
    renderRoute({ name: 'DiaryEntryDetail', params: { entryId: String(entry.id) } });
    await screen.findByText('offline');
    const log = captureLog();
    let release: () => void = () => undefined;
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!url.includes('/rest/v1/diary_entries')) return realFetch(input, init);
      return new Promise((_, reject) => {
        release = () => reject(new TypeError('Network request failed'));
      });
    });

    fireEvent.press(screen.getByLabelText('Add to favourites'));
    await flush();
    expect(screen.getByText('One of your favourite memories.')).toBeOnTheScreen();
    act(() => release());
    // Kept on the phone to sync: the mark stays as she set it.
    await waitFor(() => expect(currentMessage()).toBe('Saved on this phone. It will sync when you are back online.'));
    expect(screen.getByText('One of your favourite memories.')).toBeOnTheScreen();
    log.restore();
  });

  it('deletes only after a yes, then closes and the history reloads', async () => {
    await addEntry('to be removed');
    await openEntryFromHistory('to be removed');

    fireEvent.press(screen.getByLabelText('Delete memory'));
    await screen.findByText('Delete this memory?');
    expect(screen.getByText('This diary entry will be permanently removed. This cannot be undone.')).toBeOnTheScreen();
    answerDialog(undefined);
    await flush();
    fireEvent.press(screen.getByLabelText('Delete memory'));
    await screen.findByText('Delete this memory?');
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(await storedEntries()).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Delete memory'));
    await screen.findByText('Delete this memory?');
    fireEvent.press(screen.getByText('Delete'));
    await screen.findByText('Your story starts here');
    expect(currentMessage()).toBe('Memory deleted.');
    expect(await storedEntries()).toEqual([]);
  });

  it('stays open with a message when the deletion fails', async () => {
    const entry = await addEntry('stubborn');
    renderRoute({ name: 'DiaryEntryDetail', params: { entryId: String(entry.id) } });
    await screen.findByText('stubborn');
    const log = captureLog();
    const restore = refuseWritesTo('/rest/v1/diary_entries');
    fireEvent.press(screen.getByLabelText('Delete memory'));
    await screen.findByText('Delete this memory?');
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(currentMessage()).toBe('We could not delete this memory.'));
    restore();
    log.restore();
    expect(screen.getByText('stubborn')).toBeOnTheScreen();
    expect(log.lines.some((line) => line.startsWith('DIARY DELETE ERROR: '))).toBe(true);
    expect(await storedEntries()).toHaveLength(1);
  });
});
