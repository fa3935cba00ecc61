import React from 'react';

import { InitialScreen } from '@/screens/InitialScreen';

/** The root screen of the application. */
export function App(): React.JSX.Element {
  return <InitialScreen />;
}
