import { autorun } from 'mobx';

/**
 * Keeps the browser tab's title on `title()`: set again after every change that `onChange` tells of (the
 * navigation state) and of every observable value it reads (the cloud name). Answers the unbinding.
 */
export function bindDocumentTitle(
  title: () => string,
  onChange: (listener: () => void) => () => void,
): () => void {
  const stopAutorun = autorun(() => {
    document.title = title();
  });
  const stopListening = onChange(() => {
    document.title = title();
  });
  return () => {
    stopAutorun();
    stopListening();
  };
}
