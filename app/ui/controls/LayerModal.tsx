import { Modal, type ModalProps } from 'react-native';

/**
 * The full-screen layer that dialogs, sheets and the period wheel are drawn in. On devices the
 * system's own modal window; the browser twin also keeps its dialog semantics right.
 */
export default function LayerModal(props: ModalProps) {
  return <Modal {...props} />;
}
