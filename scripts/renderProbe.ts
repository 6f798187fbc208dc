// Counts what React renders in the browser build, the way React's developer tools decide it: a
// stand-in for the tools' global hook receives every commit, walks the committed tree against the
// one before it and counts each function component that did work. A component's first render is
// a mount; every later one is a re-render. The counts are frozen at the first commit that puts
// `selector` into the document (the start-up bench and the start-up journey use the home tab's
// first SR row).
//
// The script is plain JavaScript text, added to the page before any of its scripts run.

export interface RenderCounts {
  commits: number;
  renders: number;
  rerenders: number;
  /** Re-renders by component name, most first (only when asked for). */
  rerendersByName?: [string, number][];
}

declare global {
  // The probe's own global, read back by the bench and the journey.
  var renderProbe: { upTo?: RenderCounts; live: RenderCounts } | undefined;
}

export function renderProbeScript(selector: string, byName = false): string {
  return `(() => {
  // Fiber tags of function components: plain, forwardRef, memo, simple memo.
  const FUNCTION_TAGS = new Set([0, 11, 14, 15]);
  // React marks a fiber whose component ran in this render with this flag (PerformedWork).
  const PERFORMED_WORK = 1;
  const live = { commits: 0, renders: 0, rerenders: 0 };
  const names = new Map();
  const probe = { live, upTo: undefined };
  globalThis.renderProbe = probe;

  function nameOf(fiber) {
    let type = fiber.elementType ?? fiber.type;
    while (type && typeof type === 'object' && !type.displayName) type = type.type ?? type.render;
    return (type && (type.displayName || type.name)) || 'anonymous';
  }

  function count(fiber, isMount) {
    if (!FUNCTION_TAGS.has(fiber.tag)) return;
    live.renders += 1;
    if (isMount) return;
    live.rerenders += 1;
    if (${byName}) {
      const name = nameOf(fiber);
      names.set(name, (names.get(name) ?? 0) + 1);
    }
  }

  function mount(fiber) {
    for (let node = fiber; node; node = node.sibling) {
      count(node, true);
      if (node.child) mount(node.child);
    }
  }

  function update(next, previous) {
    if (FUNCTION_TAGS.has(next.tag) && (next.flags & PERFORMED_WORK) === PERFORMED_WORK) {
      count(next, false);
    }
    // A subtree React bailed out of keeps its children: nothing below rendered.
    if (next.child === previous.child) return;
    for (let child = next.child; child; child = child.sibling) {
      if (child.alternate) update(child, child.alternate);
      else {
        count(child, true);
        if (child.child) mount(child.child);
      }
    }
  }

  let nextId = 1;
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      live.commits += 1;
      const current = root.current;
      const previous = current.alternate;
      const wasMounted = previous && previous.memoizedState && previous.memoizedState.element != null;
      if (wasMounted) update(current, previous);
      else if (current.child) mount(current.child);
      if (!probe.upTo && document.querySelector(${JSON.stringify(selector)})) {
        probe.upTo = { ...live };
        if (${byName}) {
          probe.upTo.rerendersByName = [...names.entries()].sort((a, b) => b[1] - a[1]);
        }
      }
    },
  };
})();`;
}
