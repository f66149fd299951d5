/**
 * Onboarding's consent card: one checkbox, named by the sentence she agrees to, and the sentence
 * with links to the privacy policy and the disclaimer, each link a 48-high touch target.
 */
import { Fragment, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import { useTexts, type Texts } from '@/shared/i18n/use_texts';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { openWebsitePage } from './website_pages';

type LinkName = 'privacy' | 'disclaimer';

const LINKS: Record<LinkName, { title: MessageKey; path: string }> = {
  privacy: { title: 'journey.consent.privacy', path: '/privacy' },
  disclaimer: { title: 'journey.consent.disclaimer', path: '/medical-disclaimer' },
};

// Marks where a link stands in the translated sentence; a character no translation holds.
const MARK = '\u2063';

interface SentencePart {
  text: string;
  /** The link drawn after the text, and the punctuation kept on its line after it ("."). */
  link?: LinkName;
  after?: string;
}

/**
 * The links' sentence as its language orders it ("I have read the {privacy} and {disclaimer}."):
 * the words around the links, each link with the punctuation that follows it.
 */
export function consentSentenceParts(t: Texts['t']): SentencePart[] {
  const marked = t('journey.consent.sentence', {
    privacy: `${MARK}privacy${MARK}`,
    disclaimer: `${MARK}disclaimer${MARK}`,
  });
  const pieces = marked.split(MARK);
  const parts: SentencePart[] = [];
  for (let index = 0; index < pieces.length; index += 2) {
    const text = pieces[index];
    const link = pieces[index + 1] as LinkName | undefined;
    const previous = parts[parts.length - 1];
    // Punctuation right after a link stays with it, so a line never starts with it.
    const [, punctuation, rest] = /^([^\s\p{L}]*)([\s\S]*)$/u.exec(text) ?? ['', '', text];
    if (previous?.link) previous.after = punctuation;
    const words = previous?.link ? rest : text;
    if (link) parts.push({ text: words, link });
    else if (words !== '') parts.push({ text: words });
  }
  return parts;
}

function ConsentLink({ title, path }: { title: string; path: string }): ReactElement {
  return (
    <Pressable role="link" onPress={() => void openWebsitePage(path)} style={styles.linkTarget}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
}

export interface ConsentCardProps {
  checked: boolean;
  onToggle: () => void;
  /** Lets the form bring the box into view after a failed check. */
  checkboxRef?: React.Ref<View>;
}

export function ConsentCard({ checked, onToggle, checkboxRef }: ConsentCardProps): ReactElement {
  const { t } = useTexts();
  const consentText = t('journey.consent.text');
  return (
    <LunaveraCard color={AppColors.tint} padding={16} showBorder={false}>
      <Pressable
        ref={checkboxRef}
        style={styles.consentRow}
        onPress={onToggle}
        role="checkbox"
        aria-checked={checked}
        accessibilityLabel={consentText}
      >
        <View style={styles.box}>
          <Icon
            name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={checked ? AppColors.brand : AppColors.secondaryText}
          />
        </View>
        <Text style={styles.consentText}>{consentText}</Text>
      </Pressable>
      <View style={styles.sentence}>
        {consentSentenceParts(t).map((part, index) => (
          <Fragment key={index}>
            {part.text !== '' ? <Text style={styles.sentenceText}>{part.text}</Text> : null}
            {part.link ? (
              <View style={styles.lastLink}>
                <ConsentLink title={t(LINKS[part.link].title)} path={LINKS[part.link].path} />
                {part.after ? <Text style={styles.sentenceText}>{part.after}</Text> : null}
              </View>
            ) : null}
          </Fragment>
        ))}
      </View>
    </LunaveraCard>
  );
}

const styles = themedStyles((c) => ({
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4, minHeight: 48 },
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  consentText: { flex: 1, fontSize: 13, color: c.secondaryText, lineHeight: 13 * 1.45, paddingTop: 8 },
  sentence: { marginTop: 4, marginLeft: 12, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  sentenceText: { fontSize: 13, color: c.secondaryText, lineHeight: 13 * 1.45 },
  lastLink: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  linkTarget: { minHeight: 48, minWidth: 48, justifyContent: 'center', flexShrink: 1 },
  link: { fontSize: 13, lineHeight: 13 * 1.45, color: c.brand, textDecorationLine: 'underline' },
}));
