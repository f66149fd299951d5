/**
 * The pieces of the visit summary page: the document's heading and notice, the choice of days,
 * and the two ways to take it along (the sections are drawn by visit_summary_list).
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import type { PrintableDocument } from '@/shared/platform/printable_document';
import { AppButtons, themedStyles } from '@/shared/ui/app_theme';
import { ChoiceGroup } from '@/shared/ui/choice_group';
import { InfoCard, formStyles } from '@/shared/ui/form_fields';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { SwitchRow } from '@/shared/ui/switch_row';
import { rangeChoices, type LastVisit, type RangeChoice } from './summary_range';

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

export function RangeChooser(props: {
  lastVisit: LastVisit | null;
  choice: RangeChoice | null;
  onChoose: (choice: RangeChoice) => void;
}): ReactElement {
  const { t } = useTexts();
  return (
    <View style={styles.section}>
      <LunaveraSectionTitle title={t('visitSummary.screen.daysLabel')} />
      <ChoiceGroup
        label={t('visitSummary.screen.daysLabel')}
        choices={rangeChoices(props.lastVisit)}
        selected={props.choice}
        onSelect={props.onChoose}
      />
    </View>
  );
}

/** Her choice to add her mood check results: off until she turns it on (they are sensitive). */
export function ScreeningChoice(props: { included: boolean; onChange: (included: boolean) => void }): ReactElement {
  const { t } = useTexts();
  return (
    <View style={styles.section}>
      <SwitchRow
        icon="heart-outline"
        title={t('visitSummary.screening.include')}
        description={t('visitSummary.screening.includeHint')}
        value={props.included}
        onChange={props.onChange}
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
  const { t } = useTexts();
  return (
    <View style={[styles.section, styles.actions]}>
      <LunaveraPrimaryButton
        label={t('visitSummary.screen.share')}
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
        {t('visitSummary.screen.copy')}
      </Button>
    </View>
  );
}

const styles = themedStyles((c) => ({
  subtitle: { marginTop: 6, color: c.secondaryText },
  gap: { height: 12 },
  section: { marginTop: 24 },
  actions: { gap: 12 },
}));
