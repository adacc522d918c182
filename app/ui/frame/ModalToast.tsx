import { useEffect, useState } from 'react';

import { ErrorManager } from '@/services/errors';

import FrameToast, { type ToastBody } from './FrameToast';
import { TOAST_DELAY_MS, TOAST_DURATION_MS } from './ScreenFrame';

/**
 * The error-bus toast inside a modal layer. A modal covers its screen's frame, and with it the
 * frame's own toast, so a message posted while it shows would never be seen; this one shows it
 * over the modal the same way, for the same 5 seconds.
 */
export default function ModalToast() {
  const [shown, setShown] = useState<{ visible: boolean; errorBody?: ToastBody }>({
    visible: false,
  });

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const show = (errorHeader = '', message = '') => {
      setShown({ visible: true, errorBody: { errorHeader, message } });
      timers.push(
        setTimeout(() => setShown((now) => ({ ...now, visible: false })), TOAST_DURATION_MS),
      );
    };
    ErrorManager.subscribe(show);
    return () => {
      ErrorManager.unsubscribe(show);
      timers.forEach(clearTimeout);
    };
  }, []);

  return (
    <FrameToast
      visible={shown.visible}
      errorBody={shown.errorBody}
      position={50}
      animation
      hideOnPress
      delay={TOAST_DELAY_MS}
    />
  );
}
