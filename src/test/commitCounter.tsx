import { memo, Profiler, type ComponentType, type ProfilerOnRenderCallback } from 'react';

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
const onRender: ProfilerOnRenderCallback = (id, phase) => {
  counts[id] = (counts[id] ?? 0) + 1;
  if (phase === 'mount') mounts[id] = (mounts[id] ?? 0) + 1;
};

/**
 * The component drawn inside a `Profiler` named `name` (or named by its props, where one
 * component draws several parts), behind the same memo boundary when it is
 * memoised, so that the `Profiler` commits exactly when the original draws. Meant for a module
 * mock, whose factory imports this module (each test file has its own copy of the counts):
 * `vi.mock('./Slider', async (real) => ({ Slider: profiled('gallery', (await real()).Slider) }))`.
 */
export function profiled<C>(name: string | ((props: never) => string), component: C): C {
  const Inner = (isMemo(component) ? component.type : component) as ComponentType<object>;
  const nameOf = typeof name === 'string' ? () => name : (name as (props: object) => string);
  function Profiled(props: object) {
    return (
      <Profiler id={nameOf(props)} onRender={onRender}>
        <Inner {...props} />
      </Profiler>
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
