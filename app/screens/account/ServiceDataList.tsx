import { memo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { DataServiceItem } from '@/services/api';
import { PAGE_SIZE } from '@/services/paging';
import { endOfRows, ListCard } from '@/ui/controls';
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
  /** Which rows are shown (the tab's own or a search result): another source starts a new list. */
  source?: string;
  /** Shown in place of the rows and the total line when the tab's load failed. */
  failed?: ReactElement | null;
}

const ServiceRow = memo(function ServiceRow({ item }: { item: DataServiceItem }) {
  return (
    <ListCard
      ticketId={`SID ${item.sid ?? ''}`}
      service={item.serviceName ?? ''}
      location={item.location ?? ''}
      showStatus={false}
    />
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
  source = 'own',
  failed = null,
}: ServiceDataListProps) {
  return (
    <View style={styles.tab}>
      {failed ? null : (
        <Text style={styles.total} testID={`${listID}Total`}>
          {textTotalData}
        </Text>
      )}
      <Rows
        // A list whose rows are swapped for others without a scroll (its first rows, a search
        // result or its end) can keep drawing only the rows it drew before in the browser, and then
        // never tells that its end is near: it starts afresh with all the rows it is given.
        key={`${source}-${data.length > 0 ? 'rows' : 'empty'}`}
        data={data}
        loadMoreData={loadMoreData}
        footerComponentList={footerComponentList}
        listID={listID}
        failed={failed}
      />
    </View>
  );
}

function Rows({
  data,
  loadMoreData,
  footerComponentList,
  listID,
  failed,
}: Omit<ServiceDataListProps, 'textTotalData' | 'source'>) {
  const [firstDrawn] = useState(() => Math.max(PAGE_SIZE, data.length));
  return (
    <FlatList
      initialNumToRender={firstDrawn}
      testID={listID}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={endOfRows(data, loadMoreData)}
      onEndReachedThreshold={0.1}
      ListFooterComponent={footerComponentList}
      ListEmptyComponent={failed ?? <Text style={styles.empty}>{t('error.dataNotFound')}</Text>}
      contentContainerStyle={styles.content}
    />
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
