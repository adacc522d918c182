import { memo, Profiler, type ProfilerOnRenderCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { DataServiceItem } from '@/services/api';
import { ListCard } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_EVENT_INACTIVE,
  COLOR_FONT_PRIMARY_LIGHT,
  COLOR_GREY_LIGHT,
  FONT_BODY2_PRIMARY,
  widthByScreen,
} from '@/ui/theme';

export interface ServiceDataListProps {
  textTotalData: string;
  data: readonly DataServiceItem[];
  loadMoreData: () => void;
  footerComponentList?: ReactElement | null;
  /** Test id of the list, one per tab. */
  listID: string;
}

/**
 * Told the SID of each row drawn (a React profiler, a no-op in production builds): tests and the
 * benchmark check with it that appending a page draws only the new rows.
 */
export const serviceRowRenders: { listener?: (sid: string) => void } = {};

const onRender: ProfilerOnRenderCallback = (id) => serviceRowRenders.listener?.(id);

const ServiceRow = memo(function ServiceRow({ item }: { item: DataServiceItem }) {
  return (
    <Profiler id={item.sid ?? ''} onRender={onRender}>
      <ListCard
        ticketId={`SID ${item.sid ?? ''}`}
        service={item.serviceName ?? ''}
        location={item.location ?? ''}
        showStatus={false}
      />
    </Profiler>
  );
});

const renderItem = ({ item }: { item: DataServiceItem }) => <ServiceRow item={item} />;
const keyOf = (_item: DataServiceItem, index: number) => String(index);

/** One tab of the service data: the total line and the services, paged as the list nears its end. */
export default function ServiceDataList({
  textTotalData,
  data,
  loadMoreData,
  footerComponentList = null,
  listID,
}: ServiceDataListProps) {
  return (
    <View style={styles.tab}>
      <Text style={styles.total} testID={`${listID}Total`}>
        {textTotalData}
      </Text>
      <FlatList
        // A list that mounted empty in the browser can keep its window of drawn rows empty when
        // its first rows arrive, and then never tells that its end is near: it starts afresh.
        key={data.length > 0 ? 'rows' : 'empty'}
        testID={listID}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={loadMoreData}
        onEndReachedThreshold={0.1}
        ListFooterComponent={footerComponentList}
        ListEmptyComponent={<Text style={styles.empty}>{t('error.dataNotFound')}</Text>}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: COLOR_GREY_LIGHT },
  total: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_FONT_PRIMARY_LIGHT,
    width: widthByScreen(90),
    alignSelf: 'center',
    marginVertical: 12,
  },
  content: { flexGrow: 1, paddingBottom: 24 },
  empty: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_EVENT_INACTIVE,
    textAlign: 'center',
    marginTop: 40,
  },
});
