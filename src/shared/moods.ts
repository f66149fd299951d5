/**
 * The five moods a check-in, a diary entry or a postpartum check-in can hold, with their emoji.
 * Today and the diary call the last one "Tired"; the postpartum tracker calls it "Exhausted".
 */
export type MoodValue = 'great' | 'good' | 'okay' | 'low' | 'exhausted';

export interface MoodOption {
  value: MoodValue;
  emoji: string;
  label: string;
}

/** The moods in the order every picker shows them (Today's and the diary's labels). */
export const MOODS: readonly MoodOption[] = [
  { value: 'great', emoji: '😊', label: 'Great' },
  { value: 'good', emoji: '🙂', label: 'Good' },
  { value: 'okay', emoji: '😐', label: 'Okay' },
  { value: 'low', emoji: '😔', label: 'Low' },
  { value: 'exhausted', emoji: '😫', label: 'Tired' },
];

/** The same moods as the postpartum tracker labels them. */
export const POSTPARTUM_MOODS: readonly MoodOption[] = MOODS.map((mood) =>
  mood.value === 'exhausted' ? { ...mood, label: 'Exhausted' } : mood,
);

/** The option of a stored mood value, if it is one. */
export function findMood(value: unknown, options: readonly MoodOption[] = MOODS): MoodOption | undefined {
  return options.find((mood) => mood.value === value);
}
