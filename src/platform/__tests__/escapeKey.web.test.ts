/**
 * Checks that Escape is offered to the registered layers from the newest down until one deals with
 * it. A fake document captures the module's key listener, and press feeds it a key and tells
 * whether the default was prevented.
 */
type KeyListener = (event: { key: string; defaultPrevented: boolean; preventDefault: () => void }) => void;

describe('Escape in the browser', () => {
  let press: (key?: string) => boolean;

  beforeEach(() => {
    // Together with requiring the module inside the test, this gives it an empty list of handlers
    // and the fake document.
    jest.resetModules();
    let listener: KeyListener = () => undefined;
    (globalThis as { document?: unknown }).document = {
      addEventListener: (_type: string, handler: KeyListener) => {
        listener = handler;
      },
    };
    press = (key = 'Escape') => {
      let prevented = false;
      listener({ key, defaultPrevented: false, preventDefault: () => (prevented = true) });
      return prevented;
    };
  });

  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('goes to the topmost layer that deals with it, and to the next one once that layer is gone', () => {
    const { pushEscapeHandler } = jest.requireActual('@/platform/escapeKey.web');
    const calls: string[] = [];
    const layer = (name: string, deals: boolean) => () => {
      calls.push(name);
      return deals;
    };
    pushEscapeHandler(layer('back', true));
    const removeList = pushEscapeHandler(layer('filter list', true));
    pushEscapeHandler(layer('hidden screen', false));

    expect(press('Enter')).toBe(false);
    expect(press()).toBe(true);
    removeList();
    expect(press()).toBe(true);
    // The hidden screen declines both times, so the press falls to the filter list, then to back
    // once the list is removed.
    expect(calls).toEqual(['hidden screen', 'filter list', 'hidden screen', 'back']);
  });
});
