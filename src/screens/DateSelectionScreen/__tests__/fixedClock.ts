// The calendar's date library keeps the Date class it finds when loaded, so the fake clock must be
// installed before any import reaches it; tests then move it with jest.setSystemTime.
/** Wednesday 20 May 2026, noon: "today" of the screen tests. */
export const NOW = new Date(2026, 4, 20, 12, 0);

jest.useFakeTimers({ now: NOW });
