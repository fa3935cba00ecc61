import React from 'react';

/** The phone's window is the app's column: sizes follow its width as it is. */
export function frameWidth(windowWidth: number): number {
  return windowWidth;
}

/** On the phone the app fills the window. */
export function AppFrame({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
