/*
 * Loads a list of contacts once on mount and shows each as a row that dials its number. The load
 * runs through `useOperation`, whose result is sorted into a new list, a failure held in state, or
 * a refusal that changes neither list nor message. The list and the failure are kept apart, so a
 * failed reload does not wipe contacts already loaded. The failed state doubles as the retry
 * button, which calls the same loader as the mount.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { problemText, reportProblem } from '@/services/api/problems';
import { endpoint } from '@/services/api';
import type { Failed } from '@/services/api/result';
import type { EosContact } from '@/services/api/types';
import { dial } from '@/services/dialler';
import { useOperation } from '@/services/hooks';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { AppHeader, controlName, LoadFailed } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_BASE_PRIMARY_MAIN } from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY, FONT_FAMILY } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';

type Props = BerandaStackScreenProps<'DetailTicketTelephone'>;

/** The engineers on site assigned to the customer; a tap dials the one chosen. */
export default function DetailTicketTelephone({ navigation }: Props) {
  // Starts empty and is replaced only by an accepted answer, so the empty component covers both
  // the time before the first load and an answer with no contacts.
  const [listTelephone, setListTelephone] = useState<EosContact[]>([]);
  /** The last load got no usable answer: a failed state stands in for the list. */
  const [failure, setFailure] = useState<Failed>();
  const { run: runLoad, running: isLoading } = useOperation(() => endpoint.getEosNumber());

  // The effect below depends on this function, so its identity must change only with `runLoad`; a
  // new function on each render would start a new load each time.
  const _loadData = useCallback(
    () =>
      runLoad().then((result) => {
        // No result means there is nothing to show, so the list and the failure stay as they were.
        if (result === undefined) return;
        // Set on every answer, so an accepted or refused retry also clears the failure of the
        // attempt before.
        setFailure(result.kind === 'failed' ? result : undefined);
        if (result.kind === 'accepted') {
          setListTelephone(result.data);
        } else if (result.kind === 'failed') {
          // A refusal leaves the list empty without a word; only a failed request is told.
          reportProblem(result);
        }
      }),
    [runLoad],
  );

  useEffect(() => {
    void _loadData();
  }, [_loadData]);

  const _onPressItem = (item: EosContact) => {
    // A contact without a number hands `dial` an empty string rather than null or undefined.
    void dial(item.eosPhoneNumber ?? '');
  };

  const _renderItem = ({ item, index }: { item: EosContact; index: number }) => (
    <Pressable
      {...controlName(`touchIDEos_${index}`)}
      accessibilityRole="button"
      onPress={() => _onPressItem(item)}
      style={styles.row}
    >
      <View style={styles.nameLine}>
        <Image source={IMAGES.telephone} style={styles.picture} />
        <Text style={styles.text}>{item.eosName ?? ''}</Text>
      </View>
      <Text style={[styles.text, styles.number]}>{item.eosPhoneNumber ?? ''}</Text>
    </Pressable>
  );

  // The index in the key keeps rows distinct when ids repeat or are missing: two contacts with id
  // 7 get `7-0` and `7-1`. The failed state needs an empty list and no load running, so it
  // disappears while a retry is under way.
  return (
    <ScreenFrame navigation={navigation} isLoading={isLoading}>
      <AppHeader title={t('callEOS').toUpperCase()} />
      <FlatList
        testID="flatListIDEos"
        data={listTelephone}
        keyExtractor={(item, index) => `${String(item.eosId)}-${index}`}
        renderItem={_renderItem}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          failure && !isLoading ? (
            <LoadFailed cause={problemText(failure)} onRetry={() => void _loadData()} />
          ) : null
        }
      />
    </ScreenFrame>
  );
}

/**
 * The number's left margin of 37 is the picture's width of 25 plus its right margin of 12, which
 * lines the number up under the name. Change them together.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 16 },
  row: { paddingHorizontal: 24, paddingVertical: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 25, height: 25, marginRight: 12 },
  text: { ...FONT_BODY2_PRIMARY, fontFamily: FONT_FAMILY.light, color: COLOR_BASE_PRIMARY_MAIN },
  number: { marginLeft: 37, marginTop: 2 },
});
