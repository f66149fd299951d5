/**
 * Which baby the quick log is for (a choice once she has two or more) and the naming of them: a new
 * name for the chosen baby, or another baby added, in a small form in place.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { hideMessage, showMessage } from '@/shared/messages';
import { AppButtons, AppColors, AppInput, themedStyles } from '@/shared/ui/app_theme';
import { ChoiceGroup } from '@/shared/ui/choice_group';
import { useChangeBabyName, type BabyNameChange } from './baby_names_queries';
import { MAX_BABY_NAME_LENGTH, nameProblem, type BabyRecord, type NameProblem } from './baby_names_service';

/**
 * The choice belongs to the parent: `chosen` comes in and onChoose reports a new one, while this
 * component keeps just the form's own state.
 */
export interface BabyNamesProps {
  names: readonly string[];
  stored: readonly BabyRecord[];
  chosen: string;
  onChoose: (name: string) => void;
}

/**
 * Null means the form is closed and the rename and add buttons show in its place.
 */
type Editing = 'rename' | 'add' | null;

export function BabyNames({ names, stored, chosen, onChoose }: BabyNamesProps): ReactElement {
  const { t } = useTexts();
  const [editing, setEditing] = useState<Editing>(null);
  const [typed, setTyped] = useState('');
  // 'failed' stands for a write that did not go through; it shares this state with the checks on
  // the name, so one message shows at a time.
  const [problem, setProblem] = useState<NameProblem | 'failed' | null>(null);
  const { mutate: change, isPending } = useChangeBabyName(stored);

  // Starts afresh each time: renaming begins with the current name, adding with an empty field,
  // and a message from an earlier try is cleared.
  const open = (kind: Exclude<Editing, null>) => {
    setEditing(kind);
    setTyped(kind === 'rename' ? chosen : '');
    setProblem(null);
  };
  const save = () => {
    // When renaming, the baby's own name is left out, so it is not compared with itself and
    // reported as taken; a new baby is checked against all of them.
    const others = editing === 'rename' ? names.filter((name) => name !== chosen) : names;
    const found = nameProblem(typed, others);
    // Set even when nothing was found, which clears the message of the previous try before the
    // write begins.
    setProblem(found);
    if (found || !editing) return;
    const name = typed.trim();
    // A rename names the baby by its present name, `chosen`; an addition needs the new name alone.
    // Both use the trimmed text, the same that is chosen and shown afterwards.
    const request: BabyNameChange = editing === 'add' ? { kind: 'add', name } : { kind: 'rename', from: chosen, name };
    hideMessage();
    change(request, {
      onSuccess: () => {
        setEditing(null);
        // Needed after a rename too: the parent still holds the old name, which will no longer be
        // in the list, and would otherwise fall back to the first baby.
        onChoose(name);
        showMessage(t('baby.babies.saved', { name }));
      },
      // The form stays open with what she typed, so Save can be pressed again.
      onError: () => setProblem('failed'),
    });
  };
  // The state holds the kind of problem and the words are looked up on each render. Null means
  // there is nothing to report, and the field's error mark depends on that.
  const problemText = (): string | null => {
    switch (problem) {
      case 'empty':
        return t('baby.babies.empty');
      case 'tooLong':
        // The field accepts one character more than the limit, so a name that is too long reaches
        // the check and gets this message instead of being cut off unnoticed.
        return t('baby.babies.tooLong', { max: MAX_BABY_NAME_LENGTH });
      case 'taken':
        return t('baby.babies.taken', { name: typed.trim() });
      case 'failed':
        return t('baby.babies.saveError');
      default:
        return null;
    }
  };
  const message = problemText();

  // The chooser appears from two names on; with one there is nothing to choose. It stays visible
  // above the form while a name is being edited.
  return (
    <View style={styles.names}>
      {names.length > 1 ? (
        <ChoiceGroup
          label={t('baby.babies.chooser')}
          choices={names.map((name) => ({ value: name, label: name }))}
          selected={chosen}
          onSelect={onChoose}
        />
      ) : null}
      {editing ? (
        <View style={styles.form}>
          <TextInput
            {...AppInput}
            textColor={AppColors.darkText}
            label={editing === 'add' ? t('baby.babies.addField') : t('baby.babies.renameField', { name: chosen })}
            accessibilityLabel={
              editing === 'add' ? t('baby.babies.addField') : t('baby.babies.renameField', { name: chosen })
            }
            value={typed}
            onChangeText={setTyped}
            maxLength={MAX_BABY_NAME_LENGTH + 1}
            autoCapitalize="words"
            autoFocus
            onSubmitEditing={save}
            error={message !== null}
          />
          {message ? (
            <Text role="alert" style={styles.problem}>
              {message}
            </Text>
          ) : null}
          <View style={styles.row}>
            <Button {...AppButtons.filled} onPress={save} disabled={isPending}>
              {t('baby.babies.save')}
            </Button>
            <Button
              {...AppButtons.text}
              onPress={() => setEditing(null)}
              style={styles.textButton}
              contentStyle={styles.textButtonContent}
            >
              {t('baby.babies.cancel')}
            </Button>
          </View>
        </View>
      ) : (
        <View style={styles.row}>
          <Button
            {...AppButtons.text}
            onPress={() => open('rename')}
            style={styles.textButton}
            contentStyle={styles.textButtonContent}
          >
            {t('baby.babies.rename', { name: chosen })}
          </Button>
          <Button
            {...AppButtons.text}
            onPress={() => open('add')}
            style={styles.textButton}
            contentStyle={styles.textButtonContent}
          >
            {t('baby.babies.add')}
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = themedStyles((c) => ({
  names: { gap: 8 },
  form: { gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  textButton: { justifyContent: 'center' },
  textButtonContent: { minHeight: 48 },
  problem: { color: c.error },
}));
