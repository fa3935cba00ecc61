const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"]), textarea:not([disabled])';

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE));
}

// The control the user last worked with: a dialog often opens after it was redrawn (a spinner
// replaced the form), so the focus goes back to its successor with the same testID.
let lastFocused: { node: HTMLElement; testID: string | null } | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const node = event.target as HTMLElement;
    if (node !== document.body) lastFocused = { node, testID: node.getAttribute('data-testid') };
  });
}

function restoreFocus(previous: { node: HTMLElement; testID: string | null } | null): void {
  if (!previous) return;
  const successor =
    previous.testID !== null
      ? document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(previous.testID)}"]`)
      : null;
  const target = previous.node.isConnected ? previous.node : successor;
  target?.focus({ preventScroll: true });
}

/**
 * Keeps keyboard and screen-reader focus inside an open dialog: everything beside it becomes
 * inert, Tab cycles through its controls, and the release gives focus back to where it was.
 */
export function holdFocusInside(container: unknown): () => void {
  const dialog = container as HTMLElement | null;
  if (!dialog || typeof document === 'undefined') return () => undefined;
  const previous = lastFocused;

  const madeInert: HTMLElement[] = [];
  for (let node: HTMLElement | null = dialog; node && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement?.children ?? [])) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
  }

  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab') return;
    const controls = focusables(dialog);
    if (controls.length === 0) return;
    const index = controls.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? controls[(index - 1 + controls.length) % controls.length]
      : controls[(index + 1) % controls.length];
    event.preventDefault();
    next.focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  focusables(dialog)[0]?.focus();

  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    for (const node of madeInert) node.inert = false;
    restoreFocus(previous);
  };
}
