/**
 * Which components a commit drew, seen from outside the app: a stand-in for the React DevTools
 * hook is installed before React loads (`installDrawHook`, from the Jest setup), and the renderer
 * tells it of every commit. `watchDraws` then names the components of one kind that were drawn,
 * so a test can check that appending a page draws only its own rows. For tests only.
 */

/** The parts of a React fiber read here. */
interface Fiber {
  type: unknown;
  flags: number;
  memoizedProps: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
}

interface FiberRoot {
  current: Fiber;
}

type CommitListener = (root: FiberRoot) => void;

interface DrawHook {
  supportsFiber: true;
  isDisabled: false;
  roots: Set<FiberRoot>;
  listeners: Set<CommitListener>;
  inject(internals: unknown): number;
  onCommitFiberRoot(rendererId: number, root: FiberRoot): void;
  onCommitFiberUnmount(): void;
  onPostCommitFiberRoot(): void;
}

type WithHook = typeof globalThis & { __REACT_DEVTOOLS_GLOBAL_HOOK__?: DrawHook };

/** Set on a fiber that ran its component in the render being committed. */
const PERFORMED_WORK = 1;

/**
 * Installs the hook; must run before React's renderer is loaded (the Jest setup files). The
 * preset's own stand-in (disabled, with no renderers, for React Native's inspector) is kept as
 * it is but for being enabled and told of commits.
 */
export function installDrawHook(): void {
  const scope = globalThis as WithHook & { window?: WithHook };
  const existing = (scope.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {}) as Partial<DrawHook>;
  if (existing.listeners) return;
  let renderers = 0;
  const roots = new Set<FiberRoot>();
  const listeners = new Set<CommitListener>();
  const hook: DrawHook = Object.assign(existing, {
    supportsFiber: true as const,
    isDisabled: false as const,
    roots,
    listeners,
    // The renderer's internals are not handed on: the inspector would take them for a renderer.
    inject: () => (renderers += 1),
    onCommitFiberRoot(_rendererId: number, root: FiberRoot) {
      roots.add(root);
      for (const listener of [...listeners]) listener(root);
    },
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  });
  scope.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
  if (scope.window) scope.window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
}

function hookOf(): DrawHook {
  const hook = (globalThis as WithHook).__REACT_DEVTOOLS_GLOBAL_HOOK__;
  if (!hook) throw new Error('watchDraws needs installDrawHook() in the Jest setup');
  return hook;
}

function nameOf(type: unknown): string | undefined {
  if (typeof type !== 'function') return undefined;
  const component = type as { displayName?: string; name?: string };
  return component.displayName ?? component.name;
}

function fibersNamed(root: FiberRoot, component: string): Fiber[] {
  const found: Fiber[] = [];
  const pending: Fiber[] = [root.current];
  while (pending.length > 0) {
    const fiber = pending.pop() as Fiber;
    if (nameOf(fiber.type) === component) found.push(fiber);
    if (fiber.child) pending.push(fiber.child);
    if (fiber.sibling) pending.push(fiber.sibling);
  }
  return found;
}

export interface DrawWatch {
  /** The key of each component drawn since the watch began, once per drawing. */
  readonly drawn: string[];
  stop(): void;
}

/**
 * Names, by `keyOf(props)`, each function component called `component` that is drawn from now
 * on. A fiber is drawn in a commit when it ran its component and was not already in the tree the
 * commit before: a component React skipped keeps its fiber, or gets a copy that did no work.
 */
export function watchDraws<P>(component: string, keyOf: (props: P) => string): DrawWatch {
  const hook = hookOf();
  const drawn: string[] = [];
  const before = new Map<FiberRoot, Set<Fiber>>();
  for (const root of hook.roots) before.set(root, new Set(fibersNamed(root, component)));
  const listener: CommitListener = (root) => {
    const seen = before.get(root) ?? new Set<Fiber>();
    const now = fibersNamed(root, component);
    for (const fiber of now) {
      if ((fiber.flags & PERFORMED_WORK) !== 0 && !seen.has(fiber)) {
        drawn.push(keyOf(fiber.memoizedProps as P));
      }
    }
    before.set(root, new Set(now));
  };
  hook.listeners.add(listener);
  return {
    drawn,
    stop: () => {
      hook.listeners.delete(listener);
    },
  };
}

/** Drops every watch (after each test). */
export function stopWatchingDraws(): void {
  const hook = hookOf();
  hook.listeners.clear();
  hook.roots.clear();
}
