import { useCallback, useRef } from 'react';
import { Modal, type ModalProps } from 'react-native';

/**
 * The browser's modal layer: it moves the focus into itself as it opens (to its first control),
 * keeps Tab inside while it is the top layer, closes on Escape (`onRequestClose`) and gives the
 * focus back to the control that opened it. It is a dialog only while it is the top layer: under
 * another one (the period wheel over the filter sheet) it drops the dialog role, and this keeps
 * its modal flag with the role, since a flag on an element that is no dialog is an error.
 */
export default function LayerModal(props: ModalProps) {
  const observer = useRef<MutationObserver | null>(null);
  const follow = useCallback((node: unknown) => {
    observer.current?.disconnect();
    observer.current = null;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const sync = () => {
      if (node.getAttribute('role') === 'dialog') node.setAttribute('aria-modal', 'true');
      else node.removeAttribute('aria-modal');
    };
    sync();
    observer.current = new MutationObserver(sync);
    observer.current.observe(node, { attributes: true, attributeFilter: ['role'] });
  }, []);
  return <Modal {...props} ref={follow} />;
}
