import type { StackFrame } from '@sentry/core';

/**
 * A stack frame of the browser's crash report named as the phone SDK names its frames, app:///<script>, the
 * page's address left out: the reports of both builds group and read alike.
 */
export function appFrame(frame: StackFrame): StackFrame {
  if (!frame.filename) return frame;
  delete frame.abs_path;
  frame.filename = frame.filename
    .replace(/^file:\/\//, '')
    .replace(/^address at /, '')
    .replace(/^.*\/[^.]+(\.app|CodePush|.*(?=\/))/, '');
  if (frame.filename === '[native code]' || frame.filename === 'native') return frame;
  frame.filename = frame.filename.startsWith('/') ? `app://${frame.filename}` : `app:///${frame.filename}`;
  return frame;
}
