/**
 * A table of figures (the same figures a chart draws): a row of column headings and a row per
 * entry. Below the width its columns need, it scrolls sideways inside itself (and takes the
 * keyboard's focus to do so) instead of pushing its words out of a narrow window.
 */
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';
import { themedStyles } from '@/shared/ui/app_theme';

const COLUMN_MIN_WIDTH = 84;

export interface TableRow {
  key: string;
  cells: readonly string[];
}

export function SidewaysTable({
  label,
  headings,
  rows,
}: {
  label: string;
  headings: readonly string[];
  rows: readonly TableRow[];
}): ReactElement {
  return (
    <ScrollView horizontal tabIndex={0} contentContainerStyle={styles.frame}>
      <View role="table" aria-label={label} style={[styles.table, { minWidth: headings.length * COLUMN_MIN_WIDTH }]}>
        <View role="row" style={[styles.row, styles.headRow]}>
          {headings.map((heading) => (
            <Text key={heading} role="columnheader" style={[styles.cell, styles.head]}>
              {heading}
            </Text>
          ))}
        </View>
        {rows.map((row) => (
          <View key={row.key} role="row" style={styles.row}>
            {row.cells.map((cell, index) => (
              <Text key={headings[index]} role="cell" style={styles.cell}>
                {cell}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = themedStyles((c) => ({
  frame: { flexGrow: 1 },
  table: { flexGrow: 1, borderTopWidth: 1, borderColor: c.hairline },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderColor: c.hairline, minHeight: 40 },
  headRow: { backgroundColor: c.tint },
  cell: { flex: 1, minWidth: COLUMN_MIN_WIDTH, padding: 6, color: c.darkText, fontSize: 13 },
  head: { fontWeight: '700' },
}));
