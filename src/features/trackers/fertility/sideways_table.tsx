/**
 * A table of figures that keeps its columns readable in a narrow window: below the width its
 * columns need, it scrolls sideways inside itself (and takes the keyboard's focus to do so) instead
 * of pushing its words out of the page.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '@/shared/ui/app_theme';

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

export const tableStyles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: 1, borderColor: AppColors.hairline, minHeight: 40 },
  headRow: { backgroundColor: AppColors.tint },
  cell: { flex: 1, minWidth: COLUMN_MIN_WIDTH, padding: 6, color: AppColors.darkText, fontSize: 13 },
  head: { fontWeight: '700' },
});

const styles = StyleSheet.create({
  frame: { flexGrow: 1 },
  table: { flexGrow: 1, borderTopWidth: 1, borderColor: AppColors.hairline },
});
