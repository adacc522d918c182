/*
 * Draws one circuit record as a tappable card and hands that same record back through `onOpen`.
 * Missing fields become empty text, so a record without a SID still shows the label.
 */
import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import type { SlgService } from '@/services/api';
import { controlName, ListCard } from '@/ui/controls';
import { t } from '@/ui/texts';

import { shortLocation } from './periodRules';

export interface SlgServiceRowProps {
  item: SlgService;
  index: number;
  /**
   * Needs a stable identity from the parent: a new function at each render defeats both
   * `useCallback` and `memo`.
   */
  onOpen: (item: SlgService) => void;
}

/** One circuit of the month list; drawn again only when its record or handler changes. */
function SlgServiceRow({ item, index, onOpen }: SlgServiceRowProps) {
  const open = useCallback(() => onOpen(item), [onOpen, item]);
  const id = `testIDPressItem_${index}`;
  return (
    <Pressable {...controlName(id)} accessibilityRole="button" onPress={open}>
      <ListCard
        ticketId={`${t('SID')} ${item.sid ?? ''}`}
        service={item.serviceName ?? ''}
        location={shortLocation(item.location)}
        status={`${t('av')} ${item.availabilitySlg ?? ''}`}
        slg={`${t('SLG')} ${item.valueSlg ?? ''}`}
        detailTappable={false}
        showDetailID={`testIDShowDetail_${index}`}
      />
    </Pressable>
  );
}

export default memo(SlgServiceRow);
