/** The heading of a block of content, with an optional explanation below it. */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { themedStyles } from './app_theme';

export interface LunaveraSectionTitleProps {
  title: string;
  subtitle?: string;
}

export function LunaveraSectionTitle({ title, subtitle }: LunaveraSectionTitleProps): ReactElement {
  const showSubtitle = subtitle !== undefined && subtitle.trim().length > 0;
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{title}</Text>
      {showSubtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = themedStyles((c) => ({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  title: { alignSelf: 'stretch', fontSize: 19, fontWeight: '600', color: c.darkText, lineHeight: 19 * 1.3 },
  subtitle: { marginTop: 6, fontSize: 13, fontWeight: '400', color: c.secondaryText, lineHeight: 13 * 1.45 },
}));
