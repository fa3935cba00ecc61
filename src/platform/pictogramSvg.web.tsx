import React from 'react';

// The browser draws the icons' elements itself: the SVG library takes each one through react-native-web's
// style and property machinery, which a fixed icon does not need. The elements and attributes are the
// ones the library writes.

type PictogramSvgProps = {
  width: number;
  height: number;
  viewBox: string;
  children?: React.ReactNode;
};

type PictogramPathProps = {
  d: string;
  fill?: string;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

/** An icon's drawing area. */
export function PictogramSvg({ width, height, viewBox, children }: PictogramSvgProps): React.JSX.Element {
  return (
    <svg width={width} height={height} viewBox={viewBox}>
      {children}
    </svg>
  );
}

/** One shape of an icon. */
export function PictogramPath(props: PictogramPathProps): React.JSX.Element {
  return <path {...props} />;
}
