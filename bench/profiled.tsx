import React, {Profiler} from 'react';

/** Redraws per component name since the last `resetRedraws`, and the time React spent on them. */
export const redraws = {
  counts: {} as Record<string, number>,
  durationMs: 0,
};

export function resetRedraws(): void {
  redraws.counts = {};
  redraws.durationMs = 0;
}

const onRender: React.ProfilerOnRenderCallback = (id, phase, actualDuration) => {
  if (phase === 'mount') {
    return;
  }
  redraws.counts[id] = (redraws.counts[id] ?? 0) + 1;
  redraws.durationMs += actualDuration;
};

/** The component drawn inside a Profiler named `name`, so each redraw of it is counted. */
export function profiled<P extends object>(name: string, Component: React.ComponentType<P>): React.ComponentType<P> {
  function Profiled(props: P) {
    return (
      <Profiler id={name} onRender={onRender}>
        <Component {...props} />
      </Profiler>
    );
  }
  Profiled.displayName = `Profiled(${name})`;
  return Profiled;
}
