import { entryPreview, entryTitle, moodEmoji, moodLabel } from '@/features/memories/diary_texts';
import { storedTag } from '@/features/memories/diary_service';
import {
  MILESTONE_TYPES,
  milestoneFormError,
  milestoneTypeLook,
  savedMessage,
  titleAfterTypeChoice,
} from '@/features/memories/milestone_texts';
import { localDate } from '@/shared/dates';
import { applyLanguage, t } from '@/shared/i18n/i18n';
import type { Language } from '@/shared/i18n/languages';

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
});

describe('counts in each language', () => {
  afterEach(async () => {
    await applyLanguage('en');
  });

  // The figure's caption and the tile's spoken name, for 0, 1 and 2 memories and photos.
  it.each<[Language, string[]]>([
    ['en', ['Memories', 'Memory', 'Memories', '0 Photos', '1 Photo', '2 Photos']],
    ['es', ['Recuerdos', 'Recuerdo', 'Recuerdos', '0 fotos', '1 foto', '2 fotos']],
    ['de', ['Erinnerungen', 'Erinnerung', 'Erinnerungen', '0 Fotos', '1 Foto', '2 Fotos']],
    // French counts 0 as singular.
    ['fr', ['Souvenir', 'Souvenir', 'Souvenirs', '0 photo', '1 photo', '2 photos']],
  ])('%s', async (language, expected) => {
    await applyLanguage(language);
    const counts = [0, 1, 2];
    expect([
      ...counts.map((count) => t('memories.diary.memories', { count })),
      ...counts.map((count) => t('memories.milestones.photosCount', { count })),
    ]).toEqual(expected);
  });

  it("a type's title in the language shown gives way to the next type's; a title of hers stays", async () => {
    await applyLanguage('de');
    expect(titleAfterTypeChoice('Erster Ultraschall', type('birth'))).toBe('Geburt');
    expect(titleAfterTypeChoice('Unser Ultraschall', type('birth'))).toBe('Unser Ultraschall');
    expect(milestoneTypeLook('custom').label).toBe('Besonderer Moment');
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
