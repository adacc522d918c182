/*
 * Collects a written reason and optional photos, and submits them for the ticket named in the
 * route. Photos go through the `attachments` helpers, which return the next value for state and
 * decide whether another one fits. Submitting validates the reason first, then sends; an accepted
 * answer opens a success message, and confirming that message leads to the ticket's detail.
 * Picking and submitting are separate operations with their own running flags, each of which
 * blocks a second start of its own action.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { endpoint } from '@/services/api';
import { reportProblem, SEND_FAILED } from '@/services/api/problems';
import type { SalamSimpatikBody } from '@/services/api/types';
import { FieldValidators } from '@/services/constants';
import { useOperation } from '@/services/hooks';
import { pickPhoto } from '@/services/media';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { navigateTo } from '@/navigation/navigateTo';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { AppHeader, Button, controlName, MessageModal, PictureButton } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY_LIGHT,
} from '@/ui/theme/colors';
import { FONT_CAPTION_PRIMARY_BOLD, FONT_SUBTITLE2_PRIMARY } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';

import {
  canAddAttachment,
  NO_ATTACHMENTS,
  withAttachment,
  withoutAttachment,
  type Attachments,
} from './attachments';
import FieldLabel from './FieldLabel';
import ReasonField from './ReasonField';

type Props = BerandaStackScreenProps<'Feedback'>;

/**
 * Caps typing in the field only; whether the reason may be sent is decided by `validateReason` on
 * submit.
 */
const REASON_LIMIT = 256;

/** This screen always answers that the service is not restored. */
const statusNo = true;

/** Why a restored service still fails: a reason and up to three photos. */
export default function Feedback({ navigation, route }: Props) {
  const [value, setValue] = useState('');
  const [errorReason, setErrorReason] = useState<string | undefined>(undefined);
  // `image` holds what is sent and `addImageName` what is listed. A row's index in the names is
  // what deletion passes on, so the two must stay in the same order.
  const [attachments, setAttachments] = useState<Attachments>(NO_ATTACHMENTS);
  const [isModalHelp, setModalHelp] = useState(false);
  const [isModalSubmit, setModalSubmit] = useState(false);
  const { run: runPick, running: isPicking } = useOperation(() => pickPhoto());
  // This running flag drives the frame's loading state and the guard in `_onPressSubmit`; picking
  // a photo has its own flag and does not show as loading.
  const { run: runSubmit, running: isLoading } = useOperation(
    (qbcTicketId: string, body: SalamSimpatikBody) =>
      endpoint.submitSalamSimpatik(qbcTicketId, body),
  );
  // Sent as the id of the submission, and used as the fallback ticket id on the way back when the
  // route has no `ticketId`.
  const qbcTicketId = route.params?.qbcTicketId ?? '';
  const { image, addImageName } = attachments;

  const _onChangeReason = (text: string) => {
    setValue(text);
    // The old message goes with the first edit; the text is not checked again until the next
    // submit.
    setErrorReason(undefined);
  };

  const _onPressAddAttachment = async () => {
    // The add button is hidden once no more photos fit, but it stays visible while the picker is
    // open, so a second tap has to be stopped here.
    if (isPicking || !canAddAttachment(attachments)) return;
    const picked = await runPick();
    if (picked === undefined) return;
    // Any other kind of result, neither failed nor picked, leaves the form as it is without a
    // message.
    if (picked.kind === 'failed') {
      reportProblem('error.getImageFromGallery');
    } else if (picked.kind === 'picked') {
      // Works on the state held now, not on the `attachments` this function closed over before
      // waiting for the picker; a photo deleted meanwhile would otherwise come back.
      setAttachments((held) => withAttachment(held, picked.base64, picked.fileName));
    }
  };

  const _onPressDelete = (index: number) => {
    setAttachments((held) => withoutAttachment(held, index));
  };

  const _onPressSubmit = async () => {
    if (isLoading) return;
    // The validator returns undefined for a good reason. Storing the result either way shows a new
    // error or clears an old one before the request starts.
    const error = FieldValidators.validateReason(value);
    setErrorReason(error);
    if (error !== undefined) return;
    // `status` is true here, while the ticket detail sends false through the same endpoint when
    // the customer confirms the service is back. Only the image content of each photo is sent; the
    // file names serve the list on this screen.
    const result = await runSubmit(qbcTicketId, {
      status: statusNo,
      reason: value,
      attachment: image.map((photo) => ({ image: photo.image })),
    });
    // Without a result neither the success message nor a problem is shown.
    if (result === undefined) return;
    // Refused or failed: the reason and the photos stay for another try.
    setModalSubmit(result.kind === 'accepted');
    reportProblem(result, SEND_FAILED);
  };

  const _onPressSuccess = () => {
    // The message is closed before navigating, so it does not stay open over the detail. The
    // detail reloads because it gets new params; with the merge its `notificationId` stays the
    // same, so the notification is not marked read a second time.
    setModalSubmit(false);
    // Back to the ticket's detail when it is under this screen: it keeps what its opener handed
    // it (the list's update, the notification), and loads the ticket again as it stands now.
    navigateTo(
      navigation,
      'DetailTicket',
      { ticketId: route.params?.ticketId ?? qbcTicketId },
      { merge: true },
    );
  };

  // The submit button floats over the scrolling form. `box-none` lets touches beside the button
  // reach the form underneath, and `handled` lets a tap on a button work while the keyboard is
  // open instead of only closing it.
  return (
    <ScreenFrame navigation={navigation} isLoading={isLoading} style={styles.frame}>
      <MessageModal
        visible={isModalHelp}
        title={t('information')}
        message={t('messageAttach')}
        buttonModal="buttonModalIDAttachmentHelp"
        onPress={() => setModalHelp(false)}
        closeModal={() => setModalHelp(false)}
      />
      <MessageModal
        visible={isModalSubmit}
        message={t('messageSalamSimpatikSuccess')}
        buttonModal="buttonModalIDFeedbackSuccess"
        onPress={_onPressSuccess}
        closeModal={() => setModalSubmit(false)}
      />
      <AppHeader title={t('feedback')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <ReasonField
          label={t('yourReason')}
          placeholder={t('detailReason')}
          value={value}
          onChangeText={_onChangeReason}
          errorMessage={errorReason}
          maxLength={REASON_LIMIT}
          testID="textInputIDReason"
          errorID="errorIDReason"
        />
        {image.length > 0 ? (
          <View style={styles.attachmentHead}>
            <Text style={styles.attachmentTitle}>{t('attachment')}</Text>
            <PictureButton
              buttonID="touchIDAttachmentHelp"
              label={t('help')}
              source={IMAGES.helpIcon}
              pictureStyle={styles.help}
              onPress={() => setModalHelp(true)}
            />
          </View>
        ) : null}
        {addImageName.map((name, index) => (
          <FieldLabel
            key={`${index}-${name}`}
            placeholder={name}
            deleteID={`touchIDDeleteAttachment_${index}`}
            onPress={() => _onPressDelete(index)}
          />
        ))}
        {canAddAttachment(attachments) ? (
          <Pressable
            {...controlName('touchIDAddAttachment')}
            accessibilityRole="button"
            onPress={() => void _onPressAddAttachment()}
            style={styles.add}
          >
            <Text style={styles.addText}>{t('addAttachment')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={styles.footer} pointerEvents="box-none">
        <Button
          model="ButtonLargeLong"
          title={t('submit')}
          buttonID="buttonIDSubmitFeedback"
          onPress={() => void _onPressSubmit()}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The footer is positioned absolutely and takes no room in the layout, so the content's bottom
 * padding of 120 is what lets the last row scroll clear of the button, which sits 30 above the
 * bottom edge. A taller button or a higher footer needs more padding.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  content: { paddingHorizontal: 20, paddingBottom: 120 },
  attachmentHead: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  attachmentTitle: { ...FONT_SUBTITLE2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginRight: 6 },
  help: { width: 17, height: 17 },
  add: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 4 },
  addText: { ...FONT_CAPTION_PRIMARY_BOLD, color: COLOR_BASE_PRIMARY_MAIN },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
});
