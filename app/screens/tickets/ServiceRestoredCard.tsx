/*
 * Shows a question with a "no" and a "yes" button and passes each press to its own callback. The
 * card holds no state and does not hide itself after an answer, so the owner has to take it away.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_FONT_PRIMARY_DARK, COLOR_WHITE } from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY } from '@/ui/theme/fonts';

/**
 * Shared default for both callbacks, so a button without a handler can still be pressed and does
 * nothing.
 */
const noop = () => undefined;

export interface ServiceRestoredCardProps {
  /** The question. */
  service?: string;
  /**
   * Called for "yes".
   */
  onSubmit?: () => void;
  /**
   * Called for "no".
   */
  onReject?: () => void;
}

/** Asks whether the restored service works again and the ticket may be finished. */
export default function ServiceRestoredCard({
  service = '',
  onSubmit = noop,
  onReject = noop,
}: ServiceRestoredCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.question}>{service}</Text>
      <View style={styles.buttons}>
        <Button
          model="ButtonMedAlmost"
          colored={false}
          title={t('no')}
          buttonID="buttonIDNo"
          onPress={onReject}
        />
        <Button
          model="ButtonMedAlmost"
          title={t('yes')}
          buttonID="buttonIDYes"
          onPress={onSubmit}
        />
      </View>
    </View>
  );
}

/**
 * `space-between` pushes the two buttons to opposite edges of the card, in the order they are
 * rendered.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    marginBottom: 12,
    padding: 16,
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
  },
  question: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'justify' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
});
