/**
 * The JS thread of the phone, on a clock the test moves. Everything the bundle schedules (timers,
 * React's scheduler tasks, host answers, native events) is a task here; nothing runs until `run` is
 * called, and time only passes when no task is ready. The same inputs give the same order every time.
 *
 * Task order follows RN's RuntimeScheduler (ReactCommon/react/renderer/runtimescheduler/
 * RuntimeScheduler_Modern.cpp): the task expiring first runs first, and the microtask queue is drained
 * after every task ("performMicrotaskCheckpoint").
 */

/** React scheduler priorities as RN serialises them (ReactCommon/react/renderer/runtimescheduler/SchedulerPriorityUtils.h). */
export const PRIORITY = {immediate: 1, userBlocking: 2, normal: 3, low: 4, idle: 5} as const;

/** How long a task of each priority may wait (timeoutForSchedulerPriority in SchedulerPriorityUtils.h). */
const TIMEOUT_MS: Record<number, number> = {1: 0, 2: 250, 3: 5000, 4: 10000, 5: 5 * 60 * 1000};

interface Task {
  id: number;
  /** When the task may run. */
  at: number;
  /** Among ready tasks, the earliest expiration runs first. */
  expires: number;
  run: () => void;
  label: string;
  cancelled: boolean;
}

export class EventLoop {
  private clock = 0;
  private nextId = 1;
  private readonly tasks: Task[] = [];

  /** Drains the bundle's microtask queue; set by the host once the context exists. */
  drainMicrotasks: () => void = () => undefined;

  now(): number {
    return this.clock;
  }

  /** Queues `run` to run after `delayMs` of the clock; returns its id for `cancel`. */
  schedule(run: () => void, delayMs: number, label: string, priority: number = PRIORITY.immediate): number {
    const at = this.clock + Math.max(0, Number.isFinite(delayMs) ? delayMs : 0);
    const task: Task = {
      id: this.nextId++,
      at,
      expires: at + (TIMEOUT_MS[priority] ?? TIMEOUT_MS[3]!),
      run,
      label,
      cancelled: false,
    };
    this.tasks.push(task);
    return task.id;
  }

  cancel(id: number): void {
    const task = this.tasks.find(t => t.id === id);
    if (task) {
      task.cancelled = true;
    }
  }

  /** The ready task to run next, or undefined when none is ready now. */
  private nextReady(): Task | undefined {
    let best: Task | undefined;
    for (const task of this.tasks) {
      if (
        !task.cancelled &&
        task.at <= this.clock &&
        (best === undefined || task.expires < best.expires || (task.expires === best.expires && task.id < best.id))
      ) {
        best = task;
      }
    }
    return best;
  }

  private nextAt(): number | undefined {
    let at: number | undefined;
    for (const task of this.tasks) {
      if (!task.cancelled && (at === undefined || task.at < at)) {
        at = task.at;
      }
    }
    return at;
  }

  private runOne(task: Task): void {
    this.tasks.splice(this.tasks.indexOf(task), 1);
    task.run();
    this.drainMicrotasks();
  }

  /**
   * Runs every task that is ready, moving the clock forward to later tasks up to `forMs` from now.
   * Repeating tasks (an interval, an animation frame loop) stop at that limit instead of running forever.
   */
  run(forMs = 0): void {
    const until = this.clock + forMs;
    this.drainMicrotasks();
    for (;;) {
      this.tasks.splice(0, this.tasks.length, ...this.tasks.filter(t => !t.cancelled));
      const ready = this.nextReady();
      if (ready) {
        this.runOne(ready);
        continue;
      }
      const at = this.nextAt();
      if (at === undefined || at > until) {
        this.clock = Math.max(this.clock, until);
        return;
      }
      this.clock = at;
    }
  }

  /** Labels of the tasks still waiting, for error messages. */
  pending(): string[] {
    return this.tasks.filter(t => !t.cancelled).map(t => `${t.label} at ${t.at}ms`);
  }
}
