/**
 * The five moods a check-in, a diary entry or a postpartum check-in can hold, with their emoji.
 * Today and the diary call the last one "Tired"; the postpartum tracker calls it "Exhausted".
 */
import type { MessageKey } from './i18n/catalogues/en';
import { t } from './i18n/i18n';

export type MoodValue = 'great' | 'good' | 'okay' | 'low' | 'exhausted';

export interface MoodOption {
  value: MoodValue;
  emoji: string;
  /** The mood's name in the active language (read when drawn, so a language switch shows). */
  readonly label: string;
  labelKey: MessageKey;
}

function mood(value: MoodValue, emoji: string, labelKey: MessageKey): MoodOption {
  return {
    value,
    emoji,
    labelKey,
    get label() {
      return t(labelKey);
    },
  };
}

/** The moods in the order every picker shows them (Today's and the diary's labels). */
export const MOODS: readonly MoodOption[] = [
  mood('great', '😊', 'ui.mood.great'),
  mood('good', '🙂', 'ui.mood.good'),
  mood('okay', '😐', 'ui.mood.okay'),
  mood('low', '😔', 'ui.mood.low'),
  mood('exhausted', '😫', 'ui.mood.tired'),
];

/** The same moods as the postpartum tracker labels them. */
export const POSTPARTUM_MOODS: readonly MoodOption[] = MOODS.map((option) =>
  option.value === 'exhausted' ? mood(option.value, option.emoji, 'ui.mood.exhausted') : option,
);

/** The option of a stored mood value, if it is one. */
export function findMood(value: unknown, options: readonly MoodOption[] = MOODS): MoodOption | undefined {
  return options.find((option) => option.value === value);
}
