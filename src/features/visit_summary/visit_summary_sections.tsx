/**
 * The pieces of the visit summary page: the document's heading and notice, the choice of days,
 * the two ways to take it along, and one card per section of the document.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { PrintableDocument, PrintableSection } from '@/shared/platform/printable_document';
import { AppButtons, themedStyles } from '@/shared/ui/app_theme';
import { ChoiceGroup } from '@/shared/ui/choice_group';
import { InfoCard, formStyles } from '@/shared/ui/form_fields';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { rangeChoices, type RangeChoice } from './summary_range';

export function SummaryHeading({ document }: { document: PrintableDocument }): ReactElement {
  return (
    <View>
      <Text variant="headlineSmall" style={formStyles.heading} role="heading">
        {document.title}
      </Text>
      {document.subtitle.map((line) => (
        <Text key={line} variant="bodyLarge" style={styles.subtitle}>
          {line}
        </Text>
      ))}
      <View style={styles.gap} />
      <InfoCard icon="information-outline">{document.notice}</InfoCard>
    </View>
  );
}

export const RANGE_GROUP_LABEL = 'Which days to include';

export function RangeChooser(props: {
  lastVisitDay: string | null;
  choice: RangeChoice | null;
  onChoose: (choice: RangeChoice) => void;
}): ReactElement {
  return (
    <View style={styles.section}>
      <LunaveraSectionTitle title={RANGE_GROUP_LABEL} />
      <ChoiceGroup
        label={RANGE_GROUP_LABEL}
        choices={rangeChoices(props.lastVisitDay)}
        selected={props.choice}
        onSelect={props.onChoose}
      />
    </View>
  );
}

export function TakeAlong(props: {
  isSharing: boolean;
  isCopying: boolean;
  onShare: () => void;
  onCopy: () => void;
}): ReactElement {
  return (
    <View style={[styles.section, styles.actions]}>
      <LunaveraPrimaryButton
        label="Share as PDF"
        icon="file-pdf-box"
        isLoading={props.isSharing}
        onPress={props.isSharing ? undefined : props.onShare}
      />
      <Button
        {...AppButtons.outlined}
        icon="content-copy"
        onPress={props.onCopy}
        loading={props.isCopying}
        disabled={props.isCopying}
      >
        Copy as text
      </Button>
    </View>
  );
}

export function SummarySection({ section }: { section: PrintableSection }): ReactElement {
  return (
    <View style={styles.section}>
      <LunaveraSectionTitle title={section.title} />
      <View style={styles.gap} />
      <LunaveraCard showBorder padding={16}>
        <View role="list" style={styles.lines}>
          {section.lines.map((line, index) => (
            <View key={`${index}-${line}`} role="listitem" style={styles.line}>
              <Text style={styles.bullet} aria-hidden>
                •
              </Text>
              <Text style={styles.lineText}>{line}</Text>
            </View>
          ))}
        </View>
      </LunaveraCard>
    </View>
  );
}

const styles = themedStyles((c) => ({
  subtitle: { marginTop: 6, color: c.secondaryText },
  gap: { height: 12 },
  section: { marginTop: 24 },
  actions: { gap: 12 },
  lines: { gap: 8 },
  line: { flexDirection: 'row', gap: 8 },
  bullet: { fontSize: 15, color: c.brand },
  lineText: { flex: 1, fontSize: 15, lineHeight: 15 * 1.4, color: c.darkText },
}));
