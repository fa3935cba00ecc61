/** The phone draws its own focus; the text cursor's colour is each input's `cursorColor`. */
export function installFocusStyle(_color: string): void {}
