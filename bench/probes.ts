// Scripts placed into the page before any of its own code runs. They are
// serialised into the page, so they may use nothing from their surroundings.

export interface FirstShownProbe {
  /** CSS selector of the element awaited. */
  selector: string;
  /** When given, the element's text must be exactly this. */
  text?: string;
}

declare global {
  interface Window {
    __benchFirstShown?: number;
    __benchRequests?: { name: string; start: number; end?: number }[];
    __benchCommits?: CommitProbeState;
  }
}

/**
 * Records, on the first animation frame that has it laid out and not hidden, the
 * time since navigation start at which the awaited element is drawn.
 */
export function firstShownProbe({ selector, text }: FirstShownProbe) {
  const drawn = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
        return false;
      }
    }
    return true;
  };
  const check = () => {
    for (const element of Array.from(document.querySelectorAll(selector))) {
      if ((text === undefined || element.textContent === text) && drawn(element)) {
        window.__benchFirstShown = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Notes when each GraphQL operation was sent and answered (headers in), by its
 * name, to tell where the time before the first row goes.
 */
export function requestTimesProbe() {
  const requests: { name: string; start: number; end?: number }[] = [];
  window.__benchRequests = requests;
  const original = window.fetch;
  window.fetch = function timedFetch(input: RequestInfo | URL, init?: RequestInit) {
    let name: string | undefined;
    try {
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : null;
      const operation = (body as { operationName?: unknown } | null)?.operationName;
      if (typeof operation === 'string') name = operation;
    } catch {
      name = undefined;
    }
    const answer = original.call(window, input as RequestInfo, init);
    if (name) {
      const entry: { name: string; start: number; end?: number } = {
        name,
        start: performance.now(),
      };
      requests.push(entry);
      answer.then(
        () => {
          entry.end = performance.now();
        },
        () => undefined,
      );
    }
    return answer;
  };
}

export interface CommitProbeState {
  commits: number;
  /** Rows drawn again while they stayed mounted, while counting was on. */
  redraws: number;
  redrawnIds: string[];
  counting: boolean;
  mounted: number;
  /** Ids of the list rows mounted at the last commit. */
  mountedIds: string[];
}

/**
 * Plays React's developer-tools hook: on every commit it walks the fiber tree and
 * notes, per news-list row, what its component last rendered. A row whose output
 * changed between two commits while it stayed mounted was drawn again.
 */
export function commitProbe(rowTypes: { name: string; idProp: string }[]) {
  interface Fiber {
    type: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
    memoizedProps: Record<string, unknown> | null;
  }
  const state: CommitProbeState = {
    commits: 0,
    redraws: 0,
    redrawnIds: [],
    counting: false,
    mounted: 0,
    mountedIds: [],
  };
  const roots = new Set<{ current: Fiber }>();
  (window as unknown as { __benchRoots: typeof roots }).__benchRoots = roots;
  window.__benchCommits = state;
  // Per root: portals and the like commit separately from the app's tree.
  const lastByRoot = new WeakMap<object, Map<string, unknown>>();
  const renderers = new Map<number, unknown>();
  const idOf = (fiber: Fiber): string | null => {
    if (typeof fiber.type !== 'function') return null;
    const name = (fiber.type as { name?: string }).name;
    const row = rowTypes.find((candidate) => candidate.name === name);
    if (!row) return null;
    const record = fiber.memoizedProps?.[row.idProp] as { id?: unknown } | undefined;
    return record && typeof record.id === 'string' ? `${name}:${record.id}` : null;
  };
  const hook = {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    inject(renderer: unknown) {
      const id = renderers.size + 1;
      renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      state.commits += 1;
      roots.add(root);
      const last = lastByRoot.get(root) ?? new Map<string, unknown>();
      const now = new Map<string, unknown>();
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        const key = idOf(fiber);
        if (key !== null) {
          // What it rendered: a fresh props object each time its component runs.
          const output = fiber.child ? fiber.child.memoizedProps : null;
          now.set(key, output);
          if (state.counting && last.has(key) && last.get(key) !== output) {
            state.redraws += 1;
            state.redrawnIds.push(key);
          }
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      lastByRoot.set(root, now);
      if (now.size === 0) return;
      const prefix = `${rowTypes[0]!.name}:`;
      state.mountedIds = Array.from(now.keys())
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length));
      state.mounted = state.mountedIds.length;
    },
  };
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
}

/**
 * The probe's own check: marks one mounted row as visited through the visited
 * store's state, which must redraw exactly that row. Gives the redraws it counted.
 */
export function markOneRowVisited(): string | null {
  interface Fiber {
    type: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
    memoizedState: {
      memoizedState?: unknown;
      queue?: { dispatch?: (v: unknown) => void };
      next?: unknown;
    } | null;
  }
  const state = window.__benchCommits!;
  const id = state.mountedIds[Math.floor(state.mountedIds.length / 2)];
  if (!id) return null;
  const roots = (window as unknown as { __benchRoots: Set<{ current: Fiber }> }).__benchRoots;
  for (const root of roots) {
    const stack: Fiber[] = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      if (
        typeof fiber.type === 'function' &&
        (fiber.type as { name?: string }).name === 'VisitedProvider'
      ) {
        const hook = fiber.memoizedState;
        const visited = hook?.memoizedState as string[] | undefined;
        hook?.queue?.dispatch?.([...(visited ?? []), id]);
        return id;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
  }
  return null;
}
