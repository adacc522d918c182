import { useState } from 'react';

/**
 * Runs `onUpdate` during render whenever the owner has rendered this control again (a new props
 * object), but not when the control re-renders because of its own state. Controls use it to take
 * the owner's inputs afresh at every owner update, as the owner's value must win over a stale copy.
 * `onUpdate` may only set state of the calling component.
 */
export default function useOwnerUpdate<P extends object>(
  props: P,
  onUpdate: (props: P) => void,
): void {
  const [seen, setSeen] = useState(props);
  if (seen !== props) {
    setSeen(props);
    onUpdate(props);
  }
}
