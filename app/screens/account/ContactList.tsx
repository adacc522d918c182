import { useCallback } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import type { UserContact } from '@/services/api';
import { problemText, reportProblem } from '@/services/api/problems';
import type { Failed } from '@/services/api/result';
import { dial } from '@/services/dialler';
import { LoadFailed } from '@/ui/controls';
import { COLOR_FONT_PRIMARY_LIGHT, FONT_BODY2_PRIMARY, widthByScreen } from '@/ui/theme';

import ContactRow from './ContactRow';

export interface ContactListProps {
  /** The count line, with the number of entries already in it. */
  textTotalData: string;
  data: readonly UserContact[];
  listID: string;
  /** The list's load failed: a failed state with a retry stands in for the count line. */
  failure?: Failed;
  onRetry?: () => void;
}

/**
 * List keys must be strings and unique, so two contacts sharing a userId would clash as rows.
 */
const keyOf = (item: UserContact) => String(item.userId);

const noRetry = () => undefined;

async function call(phoneNumber: string): Promise<void> {
  if (!(await dial(phoneNumber))) reportProblem('error.cantOpenUrl');
}

/** The count line and one row per person, each with its call button. */
export default function ContactList({
  textTotalData,
  data,
  listID,
  failure,
  onRetry = noRetry,
}: ContactListProps) {
  const renderItem = useCallback(
    ({ item }: { item: UserContact }) => <ContactRow item={item} onCall={call} />,
    [],
  );
  return (
    <FlatList
      testID={listID}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={
        failure && data.length === 0 ? (
          <LoadFailed cause={problemText(failure)} onRetry={onRetry} />
        ) : (
          <Text style={styles.total} testID={`${listID}Total`}>
            {textTotalData}
          </Text>
        )
      }
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  total: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_FONT_PRIMARY_LIGHT,
    width: widthByScreen(90),
    alignSelf: 'center',
    marginVertical: 12,
  },
  content: { paddingBottom: 24 },
});
