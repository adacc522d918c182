import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { endpoint } from '@/services/api';
import {
  COLOR_BASE_PRIMARY_LIGHT,
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_EVENT_ERROR,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_WHITE,
  FONT_OVERLINE_SECONDARY,
} from '@/ui/theme';

export type TabBadge = 'standard' | 'number' | 'none';

/** The part of a tab's navigation handle the item listens to. */
export type TabFocusSource = {
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
};

export type TabBarItemProps = {
  icon?: React.ReactNode;
  badge?: TabBadge;
  isActive?: boolean;
  isLabel?: boolean;
  label?: string;
  navigation?: TabFocusSource;
};

export const TAB_BAR_HEIGHT = 60;

/** Reads the unread count; undefined when the answer does not give one. */
async function loadUnreadCount(): Promise<number | undefined> {
  const answer = await endpoint.getNotifCount();
  if (answer.kind !== 'accepted') return undefined;
  const { count } = answer.data;
  return Number.isFinite(count) ? count : undefined;
}

/** One button of the bottom tab bar: icon, optional label and unread badge. */
export default function TabBarItem({
  icon = null,
  badge = 'none',
  isActive = false,
  isLabel = true,
  label = '',
  navigation,
}: TabBarItemProps) {
  const [notifCount, setNotifCount] = useState(0);
  const { width } = useWindowDimensions();

  // Focus and blur can start loads that overlap: only the latest one may set the count, so an
  // older reply landing last cannot bring back a stale number. Unmounting retires every load.
  const latestLoad = useRef(0);
  useEffect(
    () => () => {
      latestLoad.current += 1;
    },
    [],
  );

  const loadNotification = useCallback(() => {
    latestLoad.current += 1;
    const load = latestLoad.current;
    loadUnreadCount()
      .then((count) => {
        if (load === latestLoad.current && count !== undefined) setNotifCount(count);
      })
      // A failed request leaves the badge as it was.
      .catch(() => undefined);
  }, []);

  // Loaded when the item appears, and again when its tab gains or loses focus.
  useEffect(() => {
    if (badge === 'none') return undefined;
    loadNotification();
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', loadNotification);
    const offBlur = navigation.addListener('blur', loadNotification);
    return () => {
      offFocus();
      offBlur();
    };
  }, [badge, navigation, loadNotification]);

  const labelGap = isLabel ? 0 : 5;

  const renderBadge = () => {
    if (notifCount < 1 || badge === 'none') return null;
    if (badge === 'number') {
      return (
        <View style={[styles.numberBadge, { marginTop: labelGap }]} testID="tabBadgeNumber">
          <Text style={styles.numberText} numberOfLines={1} ellipsizeMode="clip">
            {String(notifCount)}
          </Text>
        </View>
      );
    }
    return <View style={[styles.dotBadge, { marginTop: labelGap }]} testID="tabBadgeStandard" />;
  };

  return (
    <View style={[styles.item, { width: width / 4 }, isActive ? styles.active : null]}>
      <View style={[styles.iconBox, { marginTop: labelGap }]}>{icon}</View>
      {isLabel ? (
        <Text style={[styles.label, isActive ? styles.labelActive : styles.labelInactive]}>
          {label}
        </Text>
      ) : null}
      {renderBadge()}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { height: TAB_BAR_HEIGHT, alignItems: 'center' },
  active: { borderBottomWidth: 2, borderBottomColor: COLOR_BASE_PRIMARY_LIGHT },
  iconBox: {
    width: 40,
    height: 40,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...FONT_OVERLINE_SECONDARY, lineHeight: 13 },
  labelActive: { color: COLOR_BASE_PRIMARY_MAIN },
  labelInactive: { color: COLOR_FONT_PRIMARY_DARK },
  numberBadge: {
    position: 'absolute',
    top: 2,
    left: '50%',
    height: 18,
    minWidth: 18,
    maxWidth: 50,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: COLOR_WHITE,
    backgroundColor: COLOR_EVENT_ERROR,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  numberText: { ...FONT_OVERLINE_SECONDARY, lineHeight: 13, color: COLOR_WHITE },
  dotBadge: {
    position: 'absolute',
    top: 2,
    right: 6,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: COLOR_BASE_PRIMARY_LIGHT,
  },
});
