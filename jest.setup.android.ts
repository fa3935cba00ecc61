// Native module doubles the Android project needs beyond jest-expo's own.
/** The system navigation bar module: it records the button style it is asked for. */
const nativeNavigationBar = {
  setStyle: jest.fn(async (_style: string) => undefined),
  setHidden: jest.fn(async (_hidden: boolean) => undefined),
  getVisibilityAsync: jest.fn(async () => 'visible'),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
};
const expoGlobal = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo!;
expoGlobal.modules = { ...expoGlobal.modules, ExpoNavigationBar: nativeNavigationBar };
