/*
 * Draws a contract notice as a table of ready-made texts. The order is fixed: start, heading, one
 * row for each service, value, end. The heading and the services share one row component, which
 * keeps their columns aligned, while start, value and end are single cells across the full width.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { COLOR_EVENT_ERROR, COLOR_FONT_PRIMARY_DARK, COLOR_GREY, FONT_FAMILY } from '@/ui/theme';

import type { NoticeServiceRow, NoticeTable as Table } from './noticeText';

/**
 * `flex` is the cell's share of the row, so a cell on its own fills it. The text stays on one line
 * because rows have a fixed height of 20. `style` is applied last and overrides the base text, as
 * the colour of the end row does.
 */
function Cell({ text, flex = 1, style }: { text: string; flex?: number; style?: TextStyle }) {
  return (
    <View style={[styles.cell, { flex }]}>
      <Text style={[styles.text, style]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Shares of 1, 2 and 2 give the columns about 20, 40 and 40 percent of the width.
 */
function ServiceRow({ row, testID }: { row: NoticeServiceRow; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Cell text={row.number} flex={1} />
      <Cell text={row.serviceName} flex={2} />
      <Cell text={row.countLocation} flex={2} />
    </View>
  );
}

/** The contract's dates, services and value; no table at all when the notice did not load. */
export default function NoticeTable({ table }: { table: Table | null }) {
  // Only a missing table is hidden: one without services still draws its heading and the
  // single-cell rows. Service numbers must differ within a table, as they serve as keys and in the
  // test IDs.
  if (!table) return null;
  return (
    <View style={styles.table} testID="viewIDNoticeTable">
      <View style={styles.row}>
        <Cell text={table.start} />
      </View>
      <ServiceRow row={table.heading} testID="viewIDNoticeHeading" />
      {table.services.map((row) => (
        <ServiceRow key={row.number} row={row} testID={`viewIDNoticeService_${row.number}`} />
      ))}
      <View style={styles.row}>
        <Cell text={table.value} />
      </View>
      <View style={styles.row}>
        <Cell text={table.end} style={styles.end} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  table: { marginTop: 12 },
  row: { flexDirection: 'row', height: 20 },
  cell: {
    borderWidth: 1,
    borderColor: COLOR_GREY,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  text: {
    fontFamily: FONT_FAMILY.regular,
    fontSize: 9,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
  },
  end: { color: COLOR_EVENT_ERROR },
});
