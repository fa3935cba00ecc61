/** Answers whether it dealt with the key; the next layer down gets it otherwise. */
export type EscapeHandler = () => boolean;

// The layers that answer Escape, bottom first: the topmost one that deals with it wins.
const handlers: EscapeHandler[] = [];
let listening = false;

function handleKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) {
      event.preventDefault();
      return;
    }
  }
}

/** Puts a layer on top of those that answer Escape; answers its removal. */
export function pushEscapeHandler(handler: EscapeHandler): () => void {
  if (!listening && typeof document !== 'undefined') {
    document.addEventListener('keydown', handleKeyDown);
    listening = true;
  }
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}
