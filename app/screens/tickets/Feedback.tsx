import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { endpoint } from '@/services/api';
import { reportProblem, SEND_FAILED } from '@/services/api/problems';
import { FieldValidators } from '@/services/constants';
import { ErrorManager } from '@/services/errors';
import { pickPhoto } from '@/services/media';
import ScreenFrame from '@/shell/frame/ScreenFrame';
import { navigateTo } from '@/shell/navigation/navigateTo';
import type { BerandaStackScreenProps } from '@/shell/navigation/types';
import { AppHeader, Button, MessageModal, PictureButton } from '@/ui/controls';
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

const REASON_LIMIT = 256;

interface State extends Attachments {
  value: string;
  errorReason?: string;
  /** This screen always answers that the service is not restored. */
  statusNo: true;
  isModalHelp: boolean;
  isModalSubmit: boolean;
  isLoading: boolean;
  isPicking: boolean;
}

/** Why a restored service still fails: a reason and up to three photos. */
export default class Feedback extends React.Component<Props, State> {
  state: State = {
    value: '',
    ...NO_ATTACHMENTS,
    statusNo: true,
    isModalHelp: false,
    isModalSubmit: false,
    isLoading: false,
    isPicking: false,
  };

  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  private _qbcTicketId(): string {
    return this.props.route.params?.qbcTicketId ?? '';
  }

  _onChangeReason = (value: string) => {
    this.setState({ value, errorReason: undefined });
  };

  _onPressAddAttachment = async () => {
    if (this.state.isPicking || !canAddAttachment(this.state)) return;
    this.setState({ isPicking: true });
    const picked = await pickPhoto();
    if (!this._mounted) return;
    this.setState({ isPicking: false });
    if (picked.kind === 'failed') {
      ErrorManager.createError(t('error.getImageFromGallery'));
    } else if (picked.kind === 'picked') {
      this.setState((state) => withAttachment(state, picked.base64, picked.fileName));
    }
  };

  _onPressDelete = (index: number) => {
    this.setState((state) => withoutAttachment(state, index));
  };

  _onPressSubmit = async () => {
    const { value, image, statusNo, isLoading } = this.state;
    if (isLoading) return;
    const errorReason = FieldValidators.validateReason(value);
    this.setState({ errorReason });
    if (errorReason !== undefined) return;
    this.setState({ isLoading: true });
    const result = await endpoint.submitSalamSimpatik(this._qbcTicketId(), {
      status: statusNo,
      reason: value,
      attachment: image.map((photo) => ({ image: photo.image })),
    });
    if (!this._mounted) return;
    // Refused or failed: the reason and the photos stay for another try.
    this.setState({ isLoading: false, isModalSubmit: result.kind === 'accepted' });
    reportProblem(result, SEND_FAILED);
  };

  _onPressSuccess = () => {
    this.setState({ isModalSubmit: false });
    // Back to the ticket's detail when it is under this screen: it keeps what its opener handed
    // it (the list's update, the notification), and loads the ticket again as it stands now.
    navigateTo(
      this.props.navigation,
      'DetailTicket',
      { ticketId: this.props.route.params?.ticketId ?? this._qbcTicketId() },
      { merge: true },
    );
  };

  render() {
    const { value, errorReason, image, addImageName, isModalHelp, isModalSubmit, isLoading } =
      this.state;
    return (
      <ScreenFrame navigation={this.props.navigation} isLoading={isLoading} style={styles.frame}>
        <MessageModal
          visible={isModalHelp}
          title={t('information')}
          message={t('messageAttach')}
          buttonModal="buttonModalIDAttachmentHelp"
          onPress={() => this.setState({ isModalHelp: false })}
          closeModal={() => this.setState({ isModalHelp: false })}
        />
        <MessageModal
          visible={isModalSubmit}
          message={t('messageSalamSimpatikSuccess')}
          buttonModal="buttonModalIDFeedbackSuccess"
          onPress={this._onPressSuccess}
          closeModal={() => this.setState({ isModalSubmit: false })}
        />
        <AppHeader title={t('feedback')} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <ReasonField
            label={t('yourReason')}
            placeholder={t('detailReason')}
            value={value}
            onChangeText={this._onChangeReason}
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
                onPress={() => this.setState({ isModalHelp: true })}
              />
            </View>
          ) : null}
          {addImageName.map((name, index) => (
            <FieldLabel
              key={`${index}-${name}`}
              placeholder={name}
              deleteID={`touchIDDeleteAttachment_${index}`}
              onPress={() => this._onPressDelete(index)}
            />
          ))}
          {canAddAttachment(this.state) ? (
            <Pressable
              testID="touchIDAddAttachment"
              accessibilityLabel="touchIDAddAttachment"
              accessibilityRole="button"
              onPress={() => void this._onPressAddAttachment()}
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
            onPress={() => void this._onPressSubmit()}
          />
        </View>
      </ScreenFrame>
    );
  }
}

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
