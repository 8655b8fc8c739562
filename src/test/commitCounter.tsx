import { options, type VNode } from 'preact';
import * as runtime from 'react';
import { memo, type ComponentType, type ProfilerOnRenderCallback, type ReactNode } from 'react';

/** The commits in which each profiled component drew, by the name it was profiled under. */
export type CommitCounts = Record<string, number>;

interface MemoComponent {
  type: ComponentType<object>;
  compare: ((a: object, b: object) => boolean) | null;
}

function isMemo(component: unknown): component is MemoComponent {
  return (
    typeof component === 'object' &&
    component !== null &&
    (component as { $$typeof?: symbol }).$$typeof === Symbol.for('react.memo')
  );
}

const counts: CommitCounts = {};
const mounts: CommitCounts = {};
const count = (id: string) => {
  counts[id] = (counts[id] ?? 0) + 1;
};
const countMount = (id: string) => {
  mounts[id] = (mounts[id] ?? 0) + 1;
};
const onRender: ProfilerOnRenderCallback = (id, phase) => {
  count(id);
  if (phase === 'mount') countMount(id);
};

/** React's Profiler; preact/compat has none, and there the commits are counted below. */
const { Profiler } = runtime as Partial<typeof runtime>;

/** The boundary that names a profiled subtree where the runtime has no Profiler. */
function Boundary({ children }: { id: string; children: ReactNode }) {
  return children;
}

type Hooks = typeof options & {
  /** Before a component draws. */
  __r?: (vnode: VNode) => void;
  /** Once a render's changes are in the page. */
  __c?: (vnode: VNode, queue: unknown[]) => void;
};

if (!Profiler) {
  const hooks = options as Hooks;
  // The boundaries below which a component drew since the last commit, each by its name: like
  // React's Profiler, a boundary counts one commit however many of its components drew in it.
  const drawn = new Map<object, string>();
  const previousRender = hooks.__r;
  const parentOf = (vnode: VNode) => (vnode as unknown as { __: VNode | null }).__;
  const instanceOf = (vnode: VNode) => (vnode as unknown as { __c: object }).__c;
  // A boundary drawn for the first time is a subtree built anew: a mount, as React's Profiler
  // reports it.
  const seen = new WeakSet<object>();
  hooks.__r = (vnode) => {
    if (vnode.type === Boundary && !seen.has(instanceOf(vnode))) {
      seen.add(instanceOf(vnode));
      countMount((vnode.props as unknown as { id: string }).id);
    }
    // What draws below a boundary, not the boundary itself, which draws with its parent.
    for (let up = parentOf(vnode); up; up = parentOf(up)) {
      if (up.type === Boundary)
        drawn.set(instanceOf(up), (up.props as unknown as { id: string }).id);
    }
    previousRender?.(vnode);
  };
  const previousCommit = hooks.__c;
  hooks.__c = (vnode, queue) => {
    drawn.forEach(count);
    drawn.clear();
    previousCommit?.(vnode, queue);
  };
}

/**
 * The component drawn inside a `Profiler` named `name` (or named by its props, where one
 * component draws several parts), behind the same memo boundary when it is memoised, so that
 * the `Profiler` commits exactly when the original draws. Where the runtime has no Profiler, the
 * original, memo and all, is drawn inside a boundary of that name instead, which counts the
 * commits in which anything below it drew. Meant for a module mock, whose factory imports this
 * module (each test file has its own copy of the counts):
 * `vi.mock('./Slider', async (real) => ({ Slider: profiled('gallery', (await real()).Slider) }))`.
 */
export function profiled<C>(name: string | ((props: never) => string), component: C): C {
  const nameOf = typeof name === 'string' ? () => name : (name as (props: object) => string);
  if (!Profiler) {
    const Original = component as ComponentType<object>;
    return function Profiled(props: object) {
      return (
        <Boundary id={nameOf(props)}>
          <Original {...props} />
        </Boundary>
      );
    } as unknown as C;
  }
  const ReactProfiler = Profiler;
  const Inner = (isMemo(component) ? component.type : component) as ComponentType<object>;
  function Profiled(props: object) {
    return (
      <ReactProfiler id={nameOf(props)} onRender={onRender}>
        <Inner {...props} />
      </ReactProfiler>
    );
  }
  return (isMemo(component)
    ? memo(Profiled, component.compare ?? undefined)
    : Profiled) as unknown as C;
}

/** The commits of each named component since the last call (0 where it did not draw). */
export function takeCommits(names: readonly string[]): CommitCounts {
  const taken: CommitCounts = {};
  for (const name of names) taken[name] = counts[name] ?? 0;
  for (const name of Object.keys(counts)) delete counts[name];
  for (const name of Object.keys(mounts)) delete mounts[name];
  return taken;
}

/**
 * The commits in which each named component was mounted (drawn afresh, its DOM built anew)
 * since the last call of either; `takeCommits` starts the count afresh too.
 */
export function takeMounts(names: readonly string[]): CommitCounts {
  const taken: CommitCounts = {};
  for (const name of names) taken[name] = mounts[name] ?? 0;
  for (const name of Object.keys(mounts)) delete mounts[name];
  return taken;
}
