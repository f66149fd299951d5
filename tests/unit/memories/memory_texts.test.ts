import { countLabel, entryPreview, entryTitle, moodEmoji, moodLabel } from '@/features/memories/diary_texts';
import { storedTag } from '@/features/memories/diary_service';
import {
  MILESTONE_TYPES,
  milestoneFormError,
  milestoneTypeLook,
  savedMessage,
  titleAfterTypeChoice,
} from '@/features/memories/milestone_texts';
import { localDate } from '@/shared/dates';

const type = (value: string) => MILESTONE_TYPES.find((t) => t.value === value)!;

describe('diary preview', () => {
  const long = 'a'.repeat(120);
  it.each([
    [long, long],
    [`${long}b`, `${long}...`],
    [`  ${long}  `, long],
    ['line one\nline two', 'line one line two'],
    ['\nfirst\n\nsecond\n', 'first  second'],
    ['   \n  ', ''],
    [null, ''],
    [undefined, ''],
  ])('%j previews as %j', (text, expected) => {
    expect(entryPreview(text)).toBe(expected);
  });
});

describe('diary texts', () => {
  it.each([
    ['great', '😊', 'Great'],
    ['good', '🙂', 'Good'],
    ['okay', '😐', 'Okay'],
    ['low', '😔', 'Low'],
    ['exhausted', '😫', 'Tired'],
    ['Great', '', ''],
    [null, '', ''],
  ])('mood %j shows %j %j', (value, emoji, label) => {
    expect([moodEmoji(value), moodLabel(value)]).toEqual([emoji, label]);
  });

  it.each([
    ['  Summer day ', 'Summer day'],
    ['   ', 'My Memory'],
    [null, 'My Memory'],
  ])('title %j shows %j', (value, expected) => {
    expect(entryTitle(value)).toBe(expected);
  });

  it.each([
    [0, 'Memories'],
    [1, 'Memory'],
    [2, 'Memories'],
  ])('%d is counted as %j', (count, expected) => {
    expect(countLabel(count, 'Memory', 'Memories')).toBe(expected);
  });
});

describe('milestone type rule', () => {
  it.each([
    ['', 'first_scan', 'First Scan'],
    ['   ', 'first_scan', 'First Scan'],
    ['First Scan', 'birth', 'Birth'],
    [' First Scan ', 'birth', 'Birth'],
    ['Our scan day', 'first_kick', 'Our scan day'],
    ['first scan', 'birth', 'first scan'],
    ['Birth', 'custom', ''],
    ['', 'custom', ''],
    ['My own', 'custom', 'My own'],
    ['Something Else', 'positive_test', 'Positive Test'],
  ])('title %j, tapping %s, gives %j', (title, tapped, expected) => {
    expect(titleAfterTypeChoice(title, type(tapped))).toBe(expected);
  });

  it('checks the form in order, one message at a time', () => {
    const day = localDate(2025, 3, 5);
    expect(milestoneFormError(undefined, '', undefined)).toBe('Please choose a milestone.');
    expect(milestoneFormError('birth', '  ', undefined)).toBe('Please give this milestone a title.');
    expect(milestoneFormError('birth', 'Birth', undefined)).toBe('Please choose the milestone date.');
    expect(milestoneFormError('birth', 'Birth', day)).toBeNull();
  });
});

describe('milestone cards', () => {
  it.each([
    ['positive_test', 'Positive Test', 'heart-outline'],
    ['postpartum', 'Postpartum', 'spa-outline'],
    ['custom', 'Special Moment', 'creation-outline'],
    ['Custom', 'Milestone', 'creation-outline'],
    ['toString', 'Milestone', 'creation-outline'],
    [null, 'Milestone', 'creation-outline'],
  ])('type %j is labelled %j', (value, label, icon) => {
    expect(milestoneTypeLook(value)).toEqual({ label, icon });
  });
});

describe('edit rules', () => {
  it.each([
    ['  scan ', 'scan'],
    ['#scan', 'scan'],
    ['  ##first kick', 'first kick'],
    ['#', null],
    ['   ', null],
    [null, null],
  ])('the tag %j is stored as %j', (tag, expected) => {
    expect(storedTag(tag)).toBe(expected);
  });

  it.each([
    [null, 'Milestone saved.'],
    ['failed', 'The milestone was saved, but the photo could not be uploaded.'],
    ['size', 'The milestone was saved, but the photo could not be uploaded. Photos must be 10 MB or smaller.'],
    [
      'type',
      'The milestone was saved, but the photo could not be uploaded. Photos must be JPEG, PNG, GIF, WebP or HEIC images.',
    ],
  ] as const)('a save whose photo ended %j says %j', (photoFailure, expected) => {
    expect(savedMessage({ milestoneId: 'm', photoFailure })).toBe(expected);
  });
});
