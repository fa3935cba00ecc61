import React from 'react';
import { type GestureResponderEvent, StyleSheet, View, type ViewProps } from 'react-native';

/**
 * In the browser the click comes after the release, and goes to whatever lies under the pointer then,
 * whatever the responder claimed: a claimed tap is over only at its click.
 */
export const CLAIMED_TAP_ENDS_AT_RELEASE = false;

/** Inputs of `TapShield`. */
export type TapShieldProps = {
  /** Runs when the tap that the shield caught is over. */
  onTap: () => void;
  testID?: string;
};

type ClickableViewProps = ViewProps & { onClick: (event: GestureResponderEvent) => void };
const ClickableView = View as unknown as React.ComponentType<ClickableViewProps>;

/** A transparent cover that takes the click of a tap, so that nothing under it receives it. */
export function TapShield({ onTap, testID }: TapShieldProps): React.JSX.Element {
  return (
    <ClickableView
      testID={testID}
      style={StyleSheet.absoluteFill}
      onClick={(event) => {
        event.preventDefault();
        event.stopPropagation();
        onTap();
      }}
    />
  );
}
