/** The diary read a page at a time, and a memory edited. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { currentMessage } from '@/shared/messages';
import { currentRoute } from '@/shared/navigation';
import { DiaryService } from '@/features/memories/diary_service';
import { DiaryHistoryScreen } from '@/features/memories/diary_history_screen';
import { captureLog, flush, renderPage, renderRoute } from '../../support/render_page';
import { serviceClient } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import {
  addEntry as addEntryFor,
  openEntryFromHistory,
  storedEntries as storedEntriesOf,
} from './diary_screen_support';
import { refuseWritesTo } from '../../support/screen_test_helpers';

const signedIn = signInNewUserForEachTest();

const storedEntries = () => storedEntriesOf(signedIn.user.id);
const addEntry = (text: string, fields: Record<string, unknown> = {}) => addEntryFor(signedIn.user.id, text, fields);

describe('Diary paging', () => {
  it('shows the counts of every memory while only the first page is read, and reads on near the end', async () => {
    for (let i = 0; i < 12; i++) await addEntry(`memory ${i}`, { is_favourite: i < 3 });
    const reads = jest.spyOn(DiaryService.prototype, 'readEntriesPage');
    renderPage(<DiaryHistoryScreen isTab pageSize={5} />);

    await screen.findByText('memory 11');
    expect(screen.getByLabelText('12 Memories')).toBeOnTheScreen();
    expect(screen.getByLabelText('3 Favourites')).toBeOnTheScreen();
    expect(screen.getAllByText('Read memory')).toHaveLength(5);
    expect(reads.mock.calls).toEqual([[{ from: 0, to: 4 }]]);

    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    await screen.findByText('memory 6');
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    await screen.findByText('memory 0');
    expect(screen.getAllByText('Read memory')).toHaveLength(12);
    expect(reads.mock.calls.map(([range]) => range.from)).toEqual([0, 5, 10]);
  });
});

describe('Editing a memory', () => {
  it('opens with the stored values, keeps the checks of a new memory, and changes only what she edited', async () => {
    const entry = await addEntry('First text', {
      title: 'Before',
      mood: 'low',
      tag: 'evening stroll',
      is_favourite: true,
    });
    await openEntryFromHistory('First text');

    fireEvent.press(screen.getByLabelText('Edit memory'));
    await screen.findByText('Edit Memory');
    expect(currentRoute()).toEqual({ name: 'NewDiaryEntry', params: { entryId: entry.id } });
    expect(screen.getByLabelText('Title').props.value).toBe('Before');
    expect(screen.getByLabelText('Tag').props.value).toBe('evening stroll');
    expect(screen.getByLabelText('What would you like to remember today?').props.value).toBe('First text');
    expect(screen.getByLabelText('Low').props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.changeText(screen.getByLabelText('What would you like to remember today?'), '   ');
    fireEvent.press(screen.getByLabelText('Save Memory'));
    await flush();
    expect(currentMessage()).toBe('Write something you would like to remember.');
    expect((await storedEntries())[0]).toEqual(entry);

    fireEvent.press(screen.getByLabelText('Great'));
    fireEvent.changeText(screen.getByLabelText('Title'), '  After  ');
    fireEvent.changeText(screen.getByLabelText('Tag'), ' #river ');
    fireEvent.changeText(screen.getByLabelText('What would you like to remember today?'), ' Better text ');
    fireEvent.press(screen.getByLabelText('Save Memory'));

    // Back on the memory, which shows the change.
    await screen.findByText('Better text');
    expect(currentMessage()).toBe('Your memory has been saved.');
    expect(currentRoute()?.name).toBe('DiaryEntryDetail');
    expect(screen.getByText('After')).toBeOnTheScreen();
    expect(screen.getByText('#river')).toBeOnTheScreen();
    expect(screen.getByText('😊 Great')).toBeOnTheScreen();
    expect((await storedEntries())[0]).toEqual({
      ...entry,
      title: 'After',
      entry_text: 'Better text',
      mood: 'great',
      tag: 'river',
      updated_at: expect.any(String),
    });

    fireEvent.press(screen.getByLabelText('Back'));
    const card = within(await screen.findByRole('button', { name: 'After' }));
    expect(card.getByText('Better text')).toBeOnTheScreen();
    expect(card.getByText('#river')).toBeOnTheScreen();
  });

  it('keeps her changes when the backend refuses the save', async () => {
    const entry = await addEntry('keep trying', { title: 'Draft' });
    renderRoute({ name: 'NewDiaryEntry', params: { entryId: String(entry.id) } }, [{ name: 'DiaryHistory' }]);
    await screen.findByText('Edit Memory');
    await waitFor(() => expect(screen.getByLabelText('Title').props.value).toBe('Draft'));
    const log = captureLog();
    const restore = refuseWritesTo('/rest/v1/diary_entries');
    fireEvent.changeText(screen.getByLabelText('Title'), 'Final');
    fireEvent.press(screen.getByLabelText('Save Memory'));
    await waitFor(() => expect(currentMessage()).toBe('We could not save your diary entry. Please try again.'));
    restore();
    log.restore();
    expect(screen.getByDisplayValue('Final')).toBeOnTheScreen();
    expect(log.lines.some((line) => line.startsWith('DIARY SAVE ERROR: '))).toBe(true);
    expect((await storedEntries())[0]).toEqual(entry);
  });

  it('says the memory is gone when it was deleted elsewhere while she edited it', async () => {
    const entry = await addEntry('soon gone', { title: 'Gone' });
    renderRoute({ name: 'NewDiaryEntry', params: { entryId: String(entry.id) } }, [{ name: 'DiaryHistory' }]);
    await waitFor(() => expect(screen.getByLabelText('Title').props.value).toBe('Gone'));
    await serviceClient().from('diary_entries').delete().eq('id', entry.id);
    const log = captureLog();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Back again');
    fireEvent.press(screen.getByLabelText('Save Memory'));
    await screen.findByText("We couldn't find this memory");
    log.restore();
    expect(currentMessage()).toBeNull();
    expect(screen.queryByLabelText('Save Memory')).toBeNull();
    expect(await storedEntries()).toEqual([]);
  });

  it('leads back to the diary from an id that names none of her memories', async () => {
    renderRoute({ name: 'NewDiaryEntry', params: { entryId: 'not-an-id' } });
    await screen.findByText("We couldn't find this memory");
    expect(screen.getByText('Edit Memory')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Save Memory')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back to Diary'));
    expect(currentRoute()).toEqual({ name: 'Gate', params: { tab: 'diary' } });
  });
});
