import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

/**
 * Sets the Android system navigation bar to a colour and lightness; other phones have no such bar.
 * Android draws the app edge to edge, so the bar is see-through and its colour is the strip the
 * root area paints beneath it; what is left to set here is the button contrast.
 */
export function setNavigationBarColor(color: string, light: boolean): void {
  if (Platform.OS !== 'android') {
    return;
  }
  // The library names the style after the buttons: dark buttons for a light bar.
  NavigationBar.setStyle(light ? 'dark' : 'light');
}
