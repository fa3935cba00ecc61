import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { paintNavigationBar } from '@/components/navigationBarPaint';
import { mainStackBackgroundColor } from '@/components/theme/constants';
import { setNavigationBarColor } from '@/platform/navigationBar';

/** Inputs of `NavigationBarColor`. */
export type NavigationBarColorProps = {
  /** The bar's colour. */
  color?: string;
  /** "light" asks for a light bar with dark buttons; anything else for a dark bar. */
  navBarTheme?: string;
};

// Outside a navigator (a screen drawn on its own) there is no focus to follow; the colour is
// still applied once.
function useHostNavigation(): NavigationProp<ReactNavigation.RootParamList> | undefined {
  try {
    return useNavigation();
  } catch {
    return undefined;
  }
}

/** Colours the system navigation bar while its screen is shown; draws nothing. */
export function NavigationBarColor({
  color = mainStackBackgroundColor,
  navBarTheme,
}: NavigationBarColorProps): null {
  const navigation = useHostNavigation();
  const light = navBarTheme === 'light';

  useEffect(() => {
    const apply = (): void => {
      // Under edge to edge the bar is see-through: its colour is what the app paints beneath it.
      paintNavigationBar(color);
      setNavigationBarColor(color, light);
    };
    apply();
    // Another screen may have recoloured the bar meanwhile: put ours back on every return.
    return navigation?.addListener('focus', apply);
  }, [navigation, color, light]);

  return null;
}
