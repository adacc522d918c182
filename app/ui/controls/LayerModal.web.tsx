import { useCallback, useRef } from 'react';
import { Modal, type ModalProps } from 'react-native';

/** What Tab may stop at. */
const TAB_STOPS =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]';

/** The layer's Tab stops in document order: focusable by Tab, drawn and not inert. */
function tabStops(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(TAB_STOPS)].filter(
    (element) =>
      element.tabIndex >= 0 && element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

/**
 * The browser's modal layer. React Native's web modal moves the focus into itself as it opens (to
 * its first control: the dimmed area refuses it), closes on Escape (`onRequestClose`) and gives
 * the focus back to the control that opened it. Here, in addition:
 * - Tab and Shift+Tab go round the layer's own controls while it is the top layer;
 * - it is a dialog only while it is the top layer (under the period wheel, the filter sheet drops
 *   the role), and its modal flag follows the role: a flag on an element that is no dialog is an
 *   error. A layer under the top one is hidden from assistive technology.
 */
export default function LayerModal(props: ModalProps) {
  const release = useRef<(() => void) | null>(null);
  const follow = useCallback((node: unknown) => {
    release.current?.();
    release.current = null;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const isTop = () => node.getAttribute('role') === 'dialog';
    // Under another layer it is hidden from assistive technology, as the top layer's modal flag
    // asks: it is then no dialog, and content outside any landmark or dialog.
    const sync = () => {
      if (isTop()) {
        node.setAttribute('aria-modal', 'true');
        node.removeAttribute('aria-hidden');
      } else {
        node.removeAttribute('aria-modal');
        node.setAttribute('aria-hidden', 'true');
      }
    };
    sync();
    const observer = new MutationObserver(sync);
    observer.observe(node, { attributes: true, attributeFilter: ['role'] });
    // In the capture phase: a text field stops its key events from bubbling.
    const wrapTab = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !isTop()) return;
      const stops = tabStops(node);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) return;
      const at = document.activeElement;
      if (event.shiftKey ? at === first : at === last) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    node.addEventListener('keydown', wrapTab, true);
    release.current = () => {
      observer.disconnect();
      node.removeEventListener('keydown', wrapTab, true);
    };
  }, []);
  return <Modal {...props} ref={follow} />;
}
