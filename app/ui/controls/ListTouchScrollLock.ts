import { useState } from 'react';

/**
 * A form's scroll view holds still while a touch that began on one of its open lists lasts, so
 * that the list scrolls and not the form. The list's touch reaches the form's own touch handler
 * as well, after the list has seen it; any other touch on the form lets the form scroll again.
 */
export default class ListTouchScrollLock {
  private touchOnList = false;

  constructor(
    private readonly scrollEnabled: () => boolean,
    private readonly setScrollEnabled: (scrollEnabled: boolean) => void,
  ) {}

  /** The `onTouchStart` of an open list. */
  readonly listTouchStart = () => {
    this.touchOnList = true;
    if (this.scrollEnabled()) this.setScrollEnabled(false);
  };

  /** The `onTouchStart` of the form around the lists. */
  readonly formTouchStart = () => {
    if (this.touchOnList) {
      this.touchOnList = false;
      return;
    }
    if (!this.scrollEnabled()) this.setScrollEnabled(true);
  };
}

export interface ListTouchScroll {
  /** The form's `scrollEnabled`. */
  scrollEnabled: boolean;
  /** The `onTouchStart` of each open list. */
  listTouchStart: () => void;
  /** The `onTouchStart` of the form's scroll view. */
  formTouchStart: () => void;
}

/** A `ListTouchScrollLock` for a function component's form, with the scroll flag as its state. */
export function useListTouchScrollLock(): ListTouchScroll {
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [lock] = useState(() => {
    // What was last asked for: the flag as the next render draws it.
    let enabled = true;
    return new ListTouchScrollLock(
      () => enabled,
      (next) => {
        enabled = next;
        setScrollEnabled(next);
      },
    );
  });
  return {
    scrollEnabled,
    listTouchStart: lock.listTouchStart,
    formTouchStart: lock.formTouchStart,
  };
}
