/*
 * Draws one ticket as a pressable card and passes the ticket and its position back on a press.
 * Location and status go through helpers first, so the card shows prepared text while `onPress`
 * still receives the untouched item.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { TicketSummary } from '@/services/api/types';
import { controlName, ListCard } from '@/ui/controls';

import { shortLocation, shownStatus } from './ticketFields';

export interface TicketRowProps {
  item: TicketSummary;
  index: number;
  /**
   * Keep the same function between renders: `memo` compares by identity, and a new one redraws
   * every row.
   */
  onPress: (item: TicketSummary, index: number) => void;
}

/** One ticket of the list; redrawn only when its ticket, position or handler changes. */
function TicketRow({ item, index, onPress }: TicketRowProps) {
  const id = `testIDPressItem_${index}`;
  return (
    <Pressable
      {...controlName(id)}
      accessibilityRole="button"
      onPress={() => onPress(item, index)}
      style={styles.row}
    >
      <ListCard
        date={item.createdAt}
        ticketId={item.id}
        service={item.serviceName}
        location={shortLocation(item.location)}
        status={shownStatus(item.status)}
        rating={item.rating}
        showDetailID={`testIDShowDetail_${index}`}
      />
    </Pressable>
  );
}

export default memo(TicketRow);

const styles = StyleSheet.create({
  row: { width: '100%' },
});
