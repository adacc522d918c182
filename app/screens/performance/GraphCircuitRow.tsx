/*
 * Draws a circuit as a pressable card and hands the whole record to `onOpen` when pressed.
 */
import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import type { MrtgService } from '@/services/api';
import { controlName, ListCard } from '@/ui/controls';

export interface GraphCircuitRowProps {
  item: MrtgService;
  index: number;
  onOpen: (item: MrtgService) => void;
}

/** One circuit of the graph list; drawn again only when its record or handler changes. */
function GraphCircuitRow({ item, index, onOpen }: GraphCircuitRowProps) {
  // Binds the record to the handler, and stays the same function until either changes.
  const open = useCallback(() => onOpen(item), [onOpen, item]);
  const id = `testIDPressItem_${index}`;
  return (
    <Pressable {...controlName(id)} accessibilityRole="button" onPress={open}>
      <ListCard
        ticketId={`SID ${item.sid ?? ''}`}
        service={item.serviceName ?? ''}
        location={item.location ?? ''}
        detailTappable={false}
        showDetailID={`testIDShowDetail_${index}`}
      />
    </Pressable>
  );
}

/**
 * Props are compared shallowly, `index` included, so the list must pass a stable `onOpen`.
 */
export default memo(GraphCircuitRow);
