/*
 * Drives the movement counting screen against a test backend and compares what it shows with the
 * rows in baby_movement_sessions. Taps raise the shown count at once while the saves follow one
 * after another, so several tests slow the saves down to look at the screen in between. Failures
 * are injected by spying on the prototype of BabyMovementService, which reaches whichever instance
 * the screen uses. The helpers read the count and the clock from accessibility labels. A user must
 * be signed in before the screen is rendered, except in the last test, which checks the error view
 * without one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { timestampText } from '@/shared/dates';
import { BabyMovementsScreen } from '@/features/trackers/movements/baby_movements_screen';
import { movementsText } from '@/features/trackers/tracker_texts';
import { BabyMovementService } from '@/features/trackers/movements/baby_movement_service';
import { captureLog, flush, renderPage } from '../../../support/render_page';
import { closeTestBackend, openTestBackend, type TestUser } from '../../../support/test_backend';
import {
  answerOverlay,
  expectMessage,
  instantAnimations,
  openSignedIn,
  storeRows,
  storedRows,
} from '../tracker_support';

beforeEach(instantAnimations);
// Real timers and the original service methods come back before the backend closes, so neither a
// fake clock nor a spy carries over into the next test.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await closeTestBackend();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Takes the number from the end of the label, so "Movement count 5" gives 5. The query throws when
 * no count is shown, so a missing counter can't pass as zero.
 */
const shownCount = () =>
  Number(
    String(screen.getByLabelText(/^Movement count \d+$/).props.accessibilityLabel)
      .split(' ')
      .pop(),
  );
const shownElapsed = () => String(screen.getByLabelText('Elapsed time').props.children);

/** Polls with real time (the clock may be fake) until `check` holds. */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = performance.now();
  while (!check()) {
    if (performance.now() - started > timeoutMs) throw new Error('timed out waiting for the screen');
    // The pause runs inside act so that state updates arriving meanwhile are applied before the
    // next check. It needs a real setTimeout, which is why the test with the fake clock leaves
    // that function alone.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/**
 * Waits up to ten seconds for the history heading, so callers can press buttons straight after it
 * returns.
 */
async function show(): Promise<void> {
  renderPage(<BabyMovementsScreen />);
  expect(await screen.findByText('Movement history', {}, { timeout: 10000 })).toBeOnTheScreen();
}

async function startCounting(): Promise<void> {
  press('Start Counting');
  expect(await screen.findByText('Counting now')).toBeOnTheScreen();
}

/** Records when each count save starts and ends, to see that they never overlap. */
function watchCountSaves(): string[] {
  const events: string[] = [];
  const original = BabyMovementService.prototype.updateMovementCount;
  // The real save still runs, only 20 ms later. The delay keeps a save open long enough that a
  // second one started too early would log its start before the first one's end.
  jest.spyOn(BabyMovementService.prototype, 'updateMovementCount').mockImplementation(async function (
    this: BabyMovementService,
    count: number,
    id: string,
  ) {
    events.push(`start ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Called with the instance the screen used. A save that throws leaves a start without an end
    // in the list.
    await original.call(this, count, id);
    events.push(`end ${count}`);
  });
  return events;
}

it('reads one movement in the singular', () => {
  expect([0, 1, 2].map(movementsText)).toEqual(['0 movements', '1 movement', '2 movements']);
});

describe('BabyMovementsScreen', () => {
  let user: TestUser;
  beforeEach(async () => {
    user = await openSignedIn();
  });

  it('stores five quick taps in tap order, and the end writes the final count', async () => {
    const saves = watchCountSaves();
    const ends = jest.spyOn(BabyMovementService.prototype, 'endSession');
    await show();
    expect(screen.getByText('Ready to count?')).toBeOnTheScreen();
    expect(screen.getByText('No sessions yet')).toBeOnTheScreen();
    await startCounting();
    expect(screen.getByText('movements')).toBeOnTheScreen();

    // The taps come with no await between them, so all five are made before the first save has got
    // through its 20 ms pause. The count must read 5 already, without waiting for the backend.
    for (let tap = 0; tap < 5; tap++) press('+ Record Movement');
    expect(shownCount()).toBe(5);
    fireEvent.changeText(screen.getByLabelText('Note'), '  very active after lunch ');
    press('End Session');
    await expectMessage('Movement session saved.');

    // Strict start and end pairs show that a save begins only after the one before it has
    // finished, and that no tap is skipped or merged with another.
    expect(saves).toEqual([
      'start 1',
      'end 1',
      'start 2',
      'end 2',
      'start 3',
      'end 3',
      'start 4',
      'end 4',
      'start 5',
      'end 5',
    ]);
    expect(ends).toHaveBeenCalledTimes(1);
    // The final count is the first argument of endSession, so the end writes it itself and doesn't
    // rely on the last count save alone.
    expect(ends.mock.calls[0][0]).toBe(5);
    const [row] = await storedRows('baby_movement_sessions', user.id);
    expect(row).toMatchObject({ movement_count: 5, notes: 'very active after lunch' });
    expect(row.ended_at).toEqual(expect.any(String));
    expect(screen.getByText('Ready to count?')).toBeOnTheScreen();
    expect(screen.getByText('5 movements')).toBeOnTheScreen();
    expect(screen.getByText('very active after lunch')).toBeOnTheScreen();
  });

  it('resumes the count and the clock after the screen is closed mid-count', async () => {
    // A fake clock and one-second tick; requests and their timeouts keep real time.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
        'setTimeout',
        'clearTimeout',
        'hrtime',
        'performance',
      ],
    });
    const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    watchCountSaves();
    const first = renderPage(<BabyMovementsScreen />);
    await until(() => screen.queryByText('Ready to count?') !== null);
    press('Start Counting');
    await until(() => screen.queryByText('Counting now') !== null);
    expect(shownElapsed()).toBe('00:00');
    // 65 seconds after the start reads as 01:05, minutes first.
    tick(65_000);
    expect(shownElapsed()).toBe('01:05');

    press('+ Record Movement');
    press('+ Record Movement');
    press('+ Record Movement');
    // closed while the three count saves are still on their way
    first.unmount();

    // Ten minutes pass with no screen mounted. The clock must count from the stored start and not
    // from the new mount: 65 s + 600 s = 665 s, shown as 11:05.
    tick(10 * 60_000);
    renderPage(<BabyMovementsScreen />);
    await until(() => screen.queryByText('Counting now') !== null);
    // The new screen must show all three taps although their saves were still under way when the
    // old one was closed.
    expect(shownCount()).toBe(3);
    expect(shownElapsed()).toBe('11:05');
    // 665 s + 2934 s = 3599 s, the last value shown without hours. One more second makes 3600 and
    // switches the text to 01:00:00.
    tick(48 * 60_000 + 54_000);
    expect(shownElapsed()).toBe('59:59');
    tick(1000);
    expect(shownElapsed()).toBe('01:00:00');

    press('+ Record Movement');
    expect(shownCount()).toBe(4);
    // let the list's own deferred updates land inside act
    await flush(3);
  });

  it('never shows fewer movements than were tapped when reloaded while saves are pending', async () => {
    watchCountSaves();
    await show();
    await startCounting();
    const shown: number[] = [];
    for (let tap = 0; tap < 4; tap++) press('+ Record Movement');
    // The reload begins after the fourth tap, while slowed saves are still pending, so the stored
    // count it could read is lower than the count on screen. The fifth tap then lands during the
    // reload.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    press('+ Record Movement');
    // waitFor repeats this callback until the row holds 5. Each attempt records the shown count
    // before it looks at the row, so the retries double as samples of the screen during the saves.
    await waitFor(async () => {
      shown.push(shownCount());
      const [row] = await storedRows('baby_movement_sessions', user.id);
      expect(row.movement_count).toBe(5);
    });
    await flush(4);
    shown.push(shownCount());
    // Sampling starts after the fifth tap, so a minimum of 5 means that no sample fell back to an
    // older stored count. The next tap must then go on from 5 to 6.
    expect(Math.min(...shown)).toBe(5);
    press('+ Record Movement');
    expect(shownCount()).toBe(6);
    // let the list's own deferred updates land inside act
    await flush(3);
  });

  it('asks before ending a session with no movements', async () => {
    await show();
    await startCounting();
    press('End Session');
    await flush(1);
    expect(screen.getByText('End this session?')).toBeOnTheScreen();
    expect(screen.getByText('No movements have been recorded yet.')).toBeOnTheScreen();
    press('Keep Counting');
    await flush(2);
    expect(screen.getByText('Counting now')).toBeOnTheScreen();

    press('End Session');
    await flush(1);
    // Answering the dialog with undefined, so with neither of its buttons, must leave the session
    // open just as Keep Counting does.
    answerOverlay('dialog', undefined);
    await flush(2);
    expect(screen.getByText('Counting now')).toBeOnTheScreen();

    press('End Session');
    await flush(1);
    // The dialog's confirm button has the same text as the button on the screen, so the last match
    // is pressed.
    fireEvent.press(screen.getAllByText('End Session').pop()!);
    await expectMessage('Movement session saved.');
    const [row] = await storedRows('baby_movement_sessions', user.id);
    // An untouched note is stored as null, and a session with a count of 0 is still kept and
    // listed once confirmed.
    expect(row).toMatchObject({ movement_count: 0, notes: null });
    expect(screen.getByText('0 movements')).toBeOnTheScreen();
  });

  it('keeps the session open with its count and note when the end fails', async () => {
    // Only the first call is rejected; later calls would reach the real method again.
    jest.spyOn(BabyMovementService.prototype, 'endSession').mockRejectedValueOnce(new Error('connection dropped'));
    const log = captureLog();
    await show();
    await startCounting();
    press('+ Record Movement');
    press('+ Record Movement');
    fireEvent.changeText(screen.getByLabelText('Note'), 'kicks');
    press('End Session');
    await expectMessage('We could not save this session. Please try again.');
    log.restore();
    expect(log.lines).toEqual(['BABY MOVEMENT END ERROR: connection dropped']);
    // Count and note must survive the failed end, and the tap below shows that counting goes on
    // from 2 to 3 and isn't blocked by the error.
    expect(shownCount()).toBe(2);
    expect(screen.getByLabelText('Note')).toHaveDisplayValue('kicks');
    press('+ Record Movement');
    expect(shownCount()).toBe(3);
    // let the list's own deferred updates land inside act
    await flush(3);
  });

  it('runs one one-second clock while a session is open, under StrictMode too', async () => {
    // Holds the ids of the one-second intervals that are running now: added when set, removed when
    // cleared. Its size is therefore the number of live clocks, and a clock started twice without
    // a clear would make it 2.
    const clocks = new Set<unknown>();
    const realSet = globalThis.setInterval;
    const realClear = globalThis.clearInterval;
    jest.spyOn(globalThis, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
      const id = realSet(handler, ms);
      // Intervals of other lengths, such as those of libraries, are passed through but not
      // counted.
      if (ms === 1000) clocks.add(id);
      return id;
    }) as typeof setInterval);
    jest.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
      clocks.delete(id);
      realClear(id);
    });
    const view = renderPage(<BabyMovementsScreen />);
    expect(await screen.findByText('Ready to count?')).toBeOnTheScreen();
    expect(clocks.size).toBe(0);
    await startCounting();
    expect(clocks.size).toBe(1);
    press('+ Record Movement');
    press('End Session');
    await expectMessage('Movement session saved.');
    // Ending the session must stop the clock while the screen stays mounted. The second session
    // below checks the other way out, where unmounting stops it.
    expect(clocks.size).toBe(0);

    await startCounting();
    expect(clocks.size).toBe(1);
    view.unmount();
    expect(clocks.size).toBe(0);
  });

  it('reports a failed start and keeps the start card', async () => {
    jest.spyOn(BabyMovementService.prototype, 'startSession').mockRejectedValueOnce(new Error('connection dropped'));
    await show();
    press('Start Counting');
    await expectMessage('We could not start the movement session. Please try again.');
    // The start card must still be there, so she can try again without reloading.
    expect(screen.getByText('Ready to count?')).toBeOnTheScreen();
  });

  it('lists completed sessions with their details and deletes one once confirmed', async () => {
    // Months count from 0 in the Date constructor, so 2 is March, matching the session_date below.
    // This session lasts 750 s, shown as "12 min" because the spare 30 s are dropped. The other
    // runs 1 h 5 min 40 s and reads "1 hr 5 min".
    const start = new Date(2025, 2, 5, 9, 5, 0);
    await storeRows('baby_movement_sessions', [
      {
        user_id: user.id,
        session_date: '2025-03-05',
        started_at: timestampText(start),
        ended_at: timestampText(new Date(start.getTime() + (12 * 60 + 30) * 1000)),
        movement_count: 1,
        notes: '   ',
      },
      {
        user_id: user.id,
        session_date: '2025-03-06',
        started_at: timestampText(new Date(2025, 2, 6, 0, 10)),
        ended_at: timestampText(new Date(2025, 2, 6, 1, 15, 40)),
        movement_count: 12,
        notes: ' after dinner ',
      },
    ]);
    await show();
    expect(screen.getByText('12 movements')).toBeOnTheScreen();
    expect(screen.getByText('6 Mar 2025')).toBeOnTheScreen();
    expect(screen.getByText('12:10 AM')).toBeOnTheScreen();
    expect(screen.getByText('1 hr 5 min')).toBeOnTheScreen();
    expect(screen.getByText('after dinner')).toBeOnTheScreen();
    expect(screen.getByText('1 movement')).toBeOnTheScreen();
    expect(screen.getByText('9:05 AM')).toBeOnTheScreen();
    expect(screen.getByText('12 min')).toBeOnTheScreen();

    // The newest session is listed first, so index 1 is the older one with a single movement. The
    // first round is cancelled and the second confirmed, and only then may the row disappear.
    fireEvent.press(screen.getAllByLabelText('Delete session')[1]);
    await flush(1);
    expect(screen.getByText('Delete movement session?')).toBeOnTheScreen();
    press('Cancel');
    await flush(2);
    fireEvent.press(screen.getAllByLabelText('Delete session')[1]);
    await flush(1);
    fireEvent.press(screen.getByText('Delete'));
    await expectMessage('Movement session deleted.');
    expect(screen.queryByText('1 movement')).toBeNull();
    expect(await storedRows('baby_movement_sessions', user.id)).toHaveLength(1);
  });
});

// Stands outside the describe block because its beforeEach would sign a user in; here the backend
// is opened without one.
it('shows the error view without a signed-in user', async () => {
  await openTestBackend();
  const log = captureLog();
  renderPage(<BabyMovementsScreen />);
  expect(await screen.findByText("We couldn't load your movement sessions")).toBeOnTheScreen();
  log.restore();
  expect(log.lines).toEqual(['BABY MOVEMENTS LOAD ERROR: No authenticated user found.']);
});
