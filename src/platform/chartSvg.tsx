/*
 * Gives the phone's SVG library components the narrow prop types that the browser's versions are
 * written against. The browser file imports only the types, which vanish when compiled, so it does
 * not load the library through here.
 */
import type React from 'react';
import * as Library from 'react-native-svg';

// The elements of the indicator chart. On the phone they are the SVG library's; the browser draws
// plain SVG elements (chartSvg.web.tsx).

type Children = { children?: React.ReactNode };
/**
 * The browser versions spread these onto DOM elements, so a new name must also be one React DOM
 * accepts.
 */
type Paint = { fill?: string; stroke?: string; strokeWidth?: number; strokeDasharray?: string };

export type ChartSvgProps = Children & { width: number; height: number };
/**
 * Only 'none' is allowed: the browser version turns that value into a style and has no case for
 * others.
 */
export type ChartGroupProps = Children & { testID?: string; pointerEvents?: 'none' };
export type ChartLineProps = Paint & { x1: number; x2: number; y1: number; y2: number; testID?: string };
export type ChartPathProps = Paint & { d: string };
export type ChartCircleProps = Paint & { cx: number; cy: number; r: number };
export type ChartRectProps = Paint & {
  x: number;
  y: number;
  width: number;
  height: number;
  rx: number;
  ry: number;
};
export type ChartTextProps = {
  x: number;
  y: number;
  fill: string;
  fontFamily: string;
  fontSize: number;
  textAnchor?: 'middle';
  children: string;
};
export type ChartGradientProps = Children & { id: string; x1: string; y1: string; x2: string; y2: string };
export type ChartStopProps = { offset: string; stopColor: string; stopOpacity: number };

/**
 * The casts add no wrapper at run time, and they silence the compiler: a prop added to a type
 * above is not checked against what the library really takes.
 */
export const ChartSvg = Library.Svg as React.ComponentType<ChartSvgProps>;
export const ChartGroup = Library.G as React.ComponentType<ChartGroupProps>;
export const ChartLine = Library.Line as React.ComponentType<ChartLineProps>;
export const ChartPath = Library.Path as React.ComponentType<ChartPathProps>;
export const ChartCircle = Library.Circle as React.ComponentType<ChartCircleProps>;
export const ChartRect = Library.Rect as React.ComponentType<ChartRectProps>;
export const ChartText = Library.Text as React.ComponentType<ChartTextProps>;
export const ChartDefs = Library.Defs as React.ComponentType<Children>;
export const ChartGradient = Library.LinearGradient as React.ComponentType<ChartGradientProps>;
export const ChartStop = Library.Stop as React.ComponentType<ChartStopProps>;
