/*
 * Draws one notification as a pressable card: age and read state on top, then the title, then a
 * body chosen by type. Missing texts fall back to '', so a partly filled record still renders. The
 * card keeps no state; a press hands the item back to the list, which decides what to open.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NotificationItem } from '@/services/api';
import { TYPE_NOTIFICATION } from '@/services/constants';
import { t } from '@/ui/texts';
import { controlName } from '@/ui/controls';
import {
  COLOR_BACKGROUND_ICON,
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_EVENT_ERROR,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_FONT_PRIMARY_LIGHT,
  COLOR_WHITE,
  FONT_BODY2_PRIMARY,
  FONT_BODY2_PRIMARY_BOLD,
  FONT_CAPTION_PRIMARY,
  FONT_CAPTION_PRIMARY_BOLD,
  IMAGES,
  widthByScreen,
} from '@/ui/theme';

import { timeAgo } from './relativeTime';

export interface NotificationCardProps {
  item: NotificationItem;
  /**
   * Position in the list, used only to build the control name and the dot's testID.
   */
  index: number;
  /**
   * Should keep its identity between renders, or memo below saves nothing; Notification wraps its
   * handler in useCallback for this.
   */
  onPress: (item: NotificationItem) => void;
}

/**
 * Body for every type other than TICKET, unknown ones included. The fallback to '' comes before
 * toUpperCase, which would throw on undefined.
 */
function ContractLines({ item }: { item: NotificationItem }) {
  const data = item.data ?? {};
  return (
    <>
      <Text style={styles.line}>{(data.contractTitle ?? '').toUpperCase()}</Text>
      <Text style={styles.line}>
        {t('contractNumber')}: {data.contractNumber ?? ''}
      </Text>
      <Text style={styles.line}>{data.corporateClientName ?? ''}</Text>
      <Text style={styles.message} numberOfLines={3} ellipsizeMode="tail">
        {item.message ?? ''}
      </Text>
      <Text style={styles.link}>{t('seeDetail').toUpperCase()}</Text>
    </>
  );
}

/**
 * Unlike the contract body, the closing link text comes from the record itself, so it is blank
 * when detailText is missing.
 */
function TicketLines({ item }: { item: NotificationItem }) {
  const data = item.data ?? {};
  return (
    <>
      <Text style={styles.line}>{data.qbcTicketHalvo ?? ''}</Text>
      <Text style={styles.line}>{data.serviceName ?? ''}</Text>
      <View style={styles.place}>
        <Image source={IMAGES.place} style={styles.placeIcon} />
        <Text style={styles.placeText} numberOfLines={1} ellipsizeMode="tail">
          {data.serviceLocation ?? ''}
        </Text>
      </View>
      <Text style={styles.message} numberOfLines={3} ellipsizeMode="tail">
        {item.message ?? ''}
      </Text>
      <Text style={styles.link}>{(data.detailText ?? '').toUpperCase()}</Text>
    </>
  );
}

/** One notification: highlighted with a red dot until read; ticket or contract layout. */
function NotificationCard({ item, index, onPress }: NotificationCardProps) {
  // Only a literal true counts as read: false, null and a missing flag all show the card as
  // unread.
  const unread = item.isRead !== true;
  const id = `touchableOpacityIDNotification_${index}`;
  // `selected` passes the unread state to screen readers, which cannot convey the dot or the
  // background colour.
  return (
    <Pressable
      {...controlName(id)}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      onPress={() => onPress(item)}
      style={[styles.card, unread ? styles.unread : styles.read]}
    >
      <View style={styles.when}>
        {unread ? <View style={styles.dot} testID={`viewIDUnread_${index}`} /> : null}
        <Text style={styles.time}>{timeAgo(item.date)}</Text>
      </View>
      <Text style={styles.title}>{item.title ?? ''}</Text>
      {item.type === TYPE_NOTIFICATION.TICKET ? (
        <TicketLines item={item} />
      ) : (
        <ContractLines item={item} />
      )}
    </Pressable>
  );
}

/**
 * Redraws only when item, index or onPress changes by reference. An item changed in place would
 * not show, and the age text stays as last drawn until then.
 */
export default memo(NotificationCard);

/**
 * The shadow properties draw the card's shadow on iOS, elevation on Android. The dot's radius of 3
 * is half its size of 6, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    width: widthByScreen(90),
    alignSelf: 'center',
    borderRadius: 10,
    padding: 14,
    marginTop: 12,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  read: { backgroundColor: COLOR_WHITE },
  unread: { backgroundColor: COLOR_BACKGROUND_ICON },
  when: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: COLOR_EVENT_ERROR,
    marginRight: 6,
  },
  time: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_DARK },
  title: { ...FONT_BODY2_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK, marginBottom: 4 },
  line: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_DARK },
  place: { flexDirection: 'row', alignItems: 'center' },
  placeIcon: { width: 12, height: 12, marginRight: 4 },
  placeText: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_LIGHT, flex: 1 },
  message: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginTop: 6 },
  link: { ...FONT_CAPTION_PRIMARY_BOLD, color: COLOR_BASE_PRIMARY_MAIN, marginTop: 8 },
});
