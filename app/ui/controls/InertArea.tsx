import type { ReactNode } from 'react';

export interface InertAreaProps {
  /** True while the content is out of sight: it then takes neither the focus nor any touch. */
  inert: boolean;
  children: ReactNode;
}

/**
 * Content that may stay mounted while out of sight, such as a tab left behind or a pager's other
 * pages. On devices their containers already detach or hide such content from assistive
 * technology, so here it is drawn as it is; the browser twin makes it inert.
 */
export default function InertArea({ children }: InertAreaProps) {
  return <>{children}</>;
}
