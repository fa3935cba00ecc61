import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** Inputs of `SimpleSvg`. */
export type SimpleSvgProps = {
  width: number;
  height: number;
  viewBox?: string;
  testID?: string;
  children?: React.ReactNode;
};

/** Inputs of `SimplePath`: one shape, filled, stroked or both. */
export type SimplePathProps = {
  d: string;
  fill?: string;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  testID?: string;
};

/** A drawing area for fixed shapes (icons, small charts); on the phone the SVG library's. */
export function SimpleSvg({ width, height, viewBox, testID, children }: SimpleSvgProps): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox={viewBox} testID={testID}>
      {children}
    </Svg>
  );
}

/** One shape of a `SimpleSvg`. */
export function SimplePath(props: SimplePathProps): React.JSX.Element {
  return <Path {...props} />;
}
