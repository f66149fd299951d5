/**
 * A table of figures that keeps its columns readable in a narrow window: below the width its
 * columns need, it scrolls sideways inside itself (and takes the keyboard's focus to do so) instead
 * of pushing its words out of the page.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { themedStyles } from '@/shared/ui/app_theme';

const COLUMN_MIN_WIDTH = 84;

export function SidewaysTable({
  label,
  columns,
  children,
}: {
  label: string;
  columns: number;
  children: ReactNode;
}): ReactElement {
  return (
    <ScrollView horizontal tabIndex={0} contentContainerStyle={styles.frame}>
      <View role="table" aria-label={label} style={[styles.table, { minWidth: columns * COLUMN_MIN_WIDTH }]}>
        {children}
      </View>
    </ScrollView>
  );
}

export const tableStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', borderBottomWidth: 1, borderColor: c.hairline, minHeight: 40 },
  headRow: { backgroundColor: c.tint },
  cell: { flex: 1, minWidth: COLUMN_MIN_WIDTH, padding: 6, color: c.darkText, fontSize: 13 },
  head: { fontWeight: '700' },
}));

const styles = themedStyles((c) => ({
  frame: { flexGrow: 1 },
  table: { flexGrow: 1, borderTopWidth: 1, borderColor: c.hairline },
}));
