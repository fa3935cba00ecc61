import { colors } from '@/components/theme/colors';

/** Opacity of a pressable element while it is pressed. */
export const ACTIVE_OPACITY = 0.5;

/** Colour of the platform's pull-to-refresh indicator. */
export const nativeActivityIndicatorColor = colors.shamrock;

/** Fill of the alert icon on the fatal-error screen. */
export const alertIconColor = colors.torchRed;

/** Navigation-bar colour of screens that ask for none. */
export const mainStackBackgroundColor = colors.shark;
