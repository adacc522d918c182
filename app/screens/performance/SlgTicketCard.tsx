/*
 * Lays out one ticket: date and number on the left, the TTR on the right, and a link below that
 * calls `showDetail`. The texts arrive ready to draw; only the TTR label is looked up here. What
 * the link opens is left to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/ui/texts';
import { controlName } from '@/ui/controls';
import {
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_WHITE,
  FONT_CAPTION_PRIMARY,
  FONT_CAPTION_PRIMARY_MEDIUM,
  FONT_SUBTITLE1_PRIMARY_BOLD,
  widthByScreen,
} from '@/ui/theme';

/**
 * Every prop may be left out. The defaults replace `undefined` but not `null`.
 */
export interface SlgTicketCardProps {
  date?: string;
  ticketId?: string;
  ttr?: string;
  /** The link text. */
  detail?: string;
  /**
   * An inline function is new at each render of the parent, so `memo` then redraws the card.
   */
  showDetail?: () => void;
  /** Test id of the link. */
  showDetailID?: string;
}

/** One disorder ticket that counted against a circuit's SLG. */
function SlgTicketCard({
  date = '',
  ticketId = '',
  ttr = '',
  detail = '',
  showDetail = () => undefined,
  showDetailID = 'touchIDSeeComplaint',
}: SlgTicketCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.left}>
          <Text selectable style={styles.date}>
            {date}
          </Text>
          <Text selectable style={styles.ticket}>
            {ticketId}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.label}>{t('TTR')}</Text>
          <Text selectable style={styles.ttr}>
            {ttr}
          </Text>
        </View>
      </View>
      <Pressable {...controlName(showDetailID)} accessibilityRole="button" onPress={showDetail}>
        <Text style={styles.link}>{detail}</Text>
      </Pressable>
    </View>
  );
}

export default memo(SlgTicketCard);

/**
 * Read only when a card is drawn, by which time the module has finished loading; that is why the
 * component above may refer to it.
 */
const styles = StyleSheet.create({
  card: {
    width: widthByScreen(90),
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    padding: 14,
    marginBottom: 12,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  date: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_DARK },
  ticket: { ...FONT_SUBTITLE1_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK, marginTop: 2 },
  label: { ...FONT_CAPTION_PRIMARY_MEDIUM, color: COLOR_FONT_PRIMARY_DARK },
  ttr: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginTop: 2 },
  link: { ...FONT_CAPTION_PRIMARY_MEDIUM, color: COLOR_BASE_PRIMARY_MAIN, marginTop: 12 },
});
