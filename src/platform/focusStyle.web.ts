const STYLE_ID = 'lum-focus-style';

/**
 * The keyboard's focus ring, 2 px on every control, and the text cursor, in the given colour: rules
 * of the page, since react-native-web draws neither from the controls' styles (it drops `selectionColor`).
 * The ring shows for the keyboard only (`:focus-visible`), not under a tap.
 */
export function installFocusStyle(color: string): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    `:focus { outline: none; }`,
    // Over react-native-web's own reset of the text fields' outline.
    `:focus-visible { outline: 2px solid ${color} !important; outline-offset: 2px; }`,
    // A heading that takes the focus when its screen opens is no control: it gets no ring.
    `[tabindex="-1"]:focus-visible { outline: none !important; }`,
    `input, textarea { caret-color: ${color}; }`,
  ].join('\n');
  document.head.appendChild(style);
}
