import type React from 'react';
import { act } from 'react';

/** A tree drawn by the browser's DOM renderer into a container of the test's document. */
export interface DomRoot {
  container: HTMLElement;
  /** Draws another element in the same root, as a parent's new render would. */
  redraw(element: React.ReactElement): Promise<void>;
  unmount(): Promise<void>;
}

/** Draws `element` with the DOM renderer of the browser build, inside `act`, as the page would. */
export async function drawInDom(element: React.ReactElement): Promise<DomRoot> {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // It ships without type declarations of its own.
  const { createRoot } = jest.requireActual('react-dom/client') as {
    createRoot(container: Element): { render(element: React.ReactNode): void; unmount(): void };
  };
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(element));
  return {
    container,
    redraw: async (next) => {
      await act(async () => root.render(next));
    },
    unmount: async () => {
      await act(async () => root.unmount());
      container.remove();
    },
  };
}
