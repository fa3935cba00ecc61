/** The cloud's clock: the real time, a fixed instant for tests, or a running clock that starts at a given instant. */
export interface Clock {
  now(): number;
  /** Moves the clock to an instant (a fixed clock stays there, a running one runs on from it). */
  set(instant: number): void;
  readonly isFixed: boolean;
}

export function createClock(start: number | null, running: boolean): Clock {
  if (start === null) {
    let shift = 0;
    return {
      now: () => Date.now() + shift,
      set: (instant) => {
        shift = instant - Date.now();
      },
      isFixed: false,
    };
  }
  if (running) {
    let shift = start - Date.now();
    return {
      now: () => Date.now() + shift,
      set: (instant) => {
        shift = instant - Date.now();
      },
      isFixed: false,
    };
  }
  let fixed = start;
  return {
    now: () => fixed,
    set: (instant) => {
      fixed = instant;
    },
    isFixed: true,
  };
}
