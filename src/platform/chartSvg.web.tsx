import React from 'react';

import type {
  ChartCircleProps,
  ChartGradientProps,
  ChartGroupProps,
  ChartLineProps,
  ChartPathProps,
  ChartRectProps,
  ChartStopProps,
  ChartSvgProps,
  ChartTextProps,
} from './chartSvg';

// The browser draws the chart's elements itself: the SVG library takes each one through
// react-native-web's style and property pass, which costs a chart of some sixty elements several
// milliseconds on every drawing. The elements and attributes are the ones the library writes.

const NO_POINTER = { pointerEvents: 'none' } as const;

export function ChartSvg({ width, height, children }: ChartSvgProps): React.JSX.Element {
  return (
    <svg width={width} height={height}>
      {children}
    </svg>
  );
}

export function ChartGroup({ testID, pointerEvents, children }: ChartGroupProps): React.JSX.Element {
  return (
    <g data-testid={testID} style={pointerEvents === 'none' ? NO_POINTER : undefined}>
      {children}
    </g>
  );
}

export function ChartLine({ testID, ...props }: ChartLineProps): React.JSX.Element {
  return <line {...props} data-testid={testID} />;
}

export function ChartPath(props: ChartPathProps): React.JSX.Element {
  return <path {...props} />;
}

export function ChartCircle(props: ChartCircleProps): React.JSX.Element {
  return <circle {...props} />;
}

export function ChartRect(props: ChartRectProps): React.JSX.Element {
  return <rect {...props} />;
}

export function ChartText({ fontFamily, fontSize, children, ...props }: ChartTextProps): React.JSX.Element {
  return (
    <text {...props} style={{ fontFamily, fontSize }}>
      {children}
    </text>
  );
}

export function ChartDefs({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <defs>{children}</defs>;
}

export function ChartGradient(props: ChartGradientProps): React.JSX.Element {
  return <linearGradient {...props} />;
}

export function ChartStop(props: ChartStopProps): React.JSX.Element {
  return <stop {...props} />;
}
