import type { InertAreaProps } from './InertArea';

// No box of its own: the content lays out as if the wrapper were not there.
const NO_BOX = { display: 'contents' } as const;

/**
 * In the browser, content out of sight is hidden from assistive technology by its container
 * (aria-hidden) while it can still be drawn, a tab fading out or a pager's neighbouring page: its
 * controls would still take the keyboard focus. An inert wrapper takes them out of the focus
 * order for as long as the content is out of sight.
 */
export default function InertArea({ inert, children }: InertAreaProps) {
  return (
    <div inert={inert} style={NO_BOX}>
      {children}
    </div>
  );
}
