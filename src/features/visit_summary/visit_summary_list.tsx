/**
 * The visit summary drawn as she reads it: one virtualised list of the document's section titles
 * and its lines in small blocks (each block a piece of its section's card), so that a summary of
 * hundreds of lines draws only what is near the screen, when it opens and when its days change.
 */
import { useMemo, type ReactElement } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';
import type { PrintableDocument } from '@/shared/platform/printable_document';
import { AppRadii, themedStyles } from '@/shared/ui/app_theme';
import { brandRefreshControl } from '@/shared/ui/list_states';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';

/** Lines drawn together: small blocks keep the first draw short (14 rows: every section of a short summary). */
export const LINES_PER_BLOCK = 5;

export type SummaryItem =
  | { key: string; kind: 'title'; title: string }
  | { key: string; kind: 'lines'; lines: readonly string[]; first: boolean; last: boolean };

/** The list's rows: each section's title, then its lines a block at a time. */
export function summaryItems(document: PrintableDocument): SummaryItem[] {
  return document.sections.flatMap((section, at): SummaryItem[] => {
    const blocks: SummaryItem[] = [];
    for (let from = 0; from < section.lines.length; from += LINES_PER_BLOCK) {
      blocks.push({
        key: `${at}-${from}`,
        kind: 'lines',
        lines: section.lines.slice(from, from + LINES_PER_BLOCK),
        first: from === 0,
        last: from + LINES_PER_BLOCK >= section.lines.length,
      });
    }
    return [{ key: `${at}-title`, kind: 'title', title: section.title }, ...blocks];
  });
}

function LinesBlock({ item }: { item: Extract<SummaryItem, { kind: 'lines' }> }): ReactElement {
  return (
    <View role="list" style={[styles.block, item.first && styles.blockFirst, item.last && styles.blockLast]}>
      {item.lines.map((line, index) => (
        <View key={`${index}-${line}`} role="listitem" style={styles.line}>
          <Text style={styles.bullet} aria-hidden>
            •
          </Text>
          <Text style={styles.lineText}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

const renderItem: ListRenderItem<SummaryItem> = ({ item }) =>
  item.kind === 'title' ? (
    <View style={styles.title}>
      <LunaveraSectionTitle title={item.title} />
    </View>
  ) : (
    <LinesBlock item={item} />
  );

export function SummaryList(props: {
  document: PrintableDocument;
  /** What comes above the sections: the heading, the choice of days, the ways to take it along. */
  header: ReactElement;
  isRefreshing: boolean;
  onRefresh: () => void;
}): ReactElement {
  const items = useMemo(() => summaryItems(props.document), [props.document]);
  return (
    <FlatList
      data={items}
      renderItem={renderItem}
      keyExtractor={(item) => item.key}
      ListHeaderComponent={props.header}
      contentContainerStyle={styles.content}
      refreshControl={brandRefreshControl(props.isRefreshing, props.onRefresh)}
      initialNumToRender={14}
      maxToRenderPerBatch={6}
      windowSize={7}
    />
  );
}

const styles = themedStyles((c) => ({
  content: { padding: 20, paddingBottom: 40 },
  title: { marginTop: 24, marginBottom: 12 },
  // A piece of the section's card: its sides, and its top and bottom on the first and last piece.
  block: {
    backgroundColor: c.surface,
    borderColor: c.hairline,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 8,
  },
  blockFirst: {
    borderTopWidth: 1,
    borderTopLeftRadius: AppRadii.card,
    borderTopRightRadius: AppRadii.card,
    paddingTop: 16,
  },
  blockLast: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: AppRadii.card,
    borderBottomRightRadius: AppRadii.card,
    paddingBottom: 16,
  },
  line: { flexDirection: 'row', gap: 8 },
  bullet: { fontSize: 15, color: c.brand },
  lineText: { flex: 1, fontSize: 15, lineHeight: 15 * 1.4, color: c.darkText },
}));
