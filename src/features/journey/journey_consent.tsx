/**
 * Onboarding's consent card: one checkbox, named by the sentence she agrees to, and the sentence
 * with links to the privacy policy and the disclaimer, each link a 48-high touch target.
 */
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { openWebsitePage } from './website_pages';

export const CONSENT_TEXT =
  'I understand that Lunavera stores sensitive health and reproductive information that I choose to provide.';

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
  return (
    <LunaveraCard color={AppColors.tint} padding={16} showBorder={false}>
      <Pressable
        ref={checkboxRef}
        style={styles.consentRow}
        onPress={onToggle}
        role="checkbox"
        aria-checked={checked}
        accessibilityLabel={CONSENT_TEXT}
      >
        <View style={styles.box}>
          <Icon
            name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={checked ? AppColors.brand : AppColors.secondaryText}
          />
        </View>
        <Text style={styles.consentText}>{CONSENT_TEXT}</Text>
      </Pressable>
      <View style={styles.sentence}>
        <Text style={styles.sentenceText}>{'I have read the '}</Text>
        <ConsentLink title="Privacy Policy" path="/privacy" />
        <Text style={styles.sentenceText}>{' and '}</Text>
        <View style={styles.lastLink}>
          <ConsentLink title="Medical & Wellness Disclaimer" path="/medical-disclaimer" />
          <Text style={styles.sentenceText}>.</Text>
        </View>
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
