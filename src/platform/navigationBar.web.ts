/** The browser has no system navigation bar: nothing to set. */
export function setNavigationBarColor(_color: string, _light: boolean): void {}
