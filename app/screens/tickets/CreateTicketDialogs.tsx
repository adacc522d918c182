/*
 * Draws the four modals of the ticket form from props alone: the component holds no state and
 * makes no decision. The parent's flags go straight to the visible props, and presses go straight
 * back through the callbacks, so a dialog stays up until the parent lowers its flag. The first
 * dialog asks before sending, the next two report the outcome, and the last asks about keeping a
 * draft.
 */
import { ChoiceModal, MessageModal } from '@/ui/controls';
import { t } from '@/ui/texts';

export interface CreateTicketDialogsProps {
  /**
   * The four flags are independent booleans and nothing here makes them exclusive, so the parent
   * has to raise one at a time.
   */
  confirm: boolean;
  success: boolean;
  failure: boolean;
  saveQuestion: boolean;
  /**
   * Serves both the left button and closeModal of the confirm dialog, so dismissing the question
   * counts as not submitting.
   */
  onCheckAgain: () => void;
  onConfirm: () => void;
  onSuccessOk: () => void;
  onCloseFailure: () => void;
  onSave: () => void;
  onDiscard: () => void;
  /**
   * Kept apart from onDiscard: closing the question is neither of its two answers, and the parent
   * can tell the difference.
   */
  onCloseSaveQuestion: () => void;
}

/** The four dialogs of the ticket form; the screen says which one shows. */
export default function CreateTicketDialogs(props: CreateTicketDialogsProps) {
  return (
    <>
      <ChoiceModal
        visible={props.confirm}
        message={t('areYouSureSubmit')}
        onPressLeft={props.onCheckAgain}
        onPressRight={props.onConfirm}
        closeModal={props.onCheckAgain}
        buttonLeftID="buttonIDCheckAgain"
        buttonRightID="buttonIDConfirmSubmit"
      />
      {/* After a success the only way on is its button. */}
      <MessageModal
        visible={props.success}
        title={t('successSubmit')}
        message={t('ticketIssuedWith')}
        onPress={props.onSuccessOk}
        isPressBackgroundModal={false}
        buttonModal="buttonModalIDSuccessSubmit"
      />
      <MessageModal
        visible={props.failure}
        title={t('failedSubmit')}
        message={t('isFailedSubmitTicket')}
        onPress={props.onCloseFailure}
        closeModal={props.onCloseFailure}
        buttonModal="buttonModalIDFailedSubmit"
      />
      <ChoiceModal
        visible={props.saveQuestion}
        message={t('saveOrNot')}
        titleButtonLeft={t('no')}
        titleButtonRight={t('save')}
        onPressLeft={props.onDiscard}
        onPressRight={props.onSave}
        closeModal={props.onCloseSaveQuestion}
        buttonLeftID="buttonIDDiscardDraft"
        buttonRightID="buttonIDSaveDraft"
      />
    </>
  );
}
