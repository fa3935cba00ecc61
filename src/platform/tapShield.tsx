/**
 * On the phone a touch that a layer claims through the responder ends at its release, and no other
 * element receives it: the tap is complete there and nothing needs shielding.
 */
export const CLAIMED_TAP_ENDS_AT_RELEASE = true;

/** Inputs of `TapShield`. */
export type TapShieldProps = {
  /** Runs when the tap that the shield caught is over. */
  onTap: () => void;
  testID?: string;
};

/** Nothing to draw on the phone. */
export function TapShield(_props: TapShieldProps): null {
  return null;
}
