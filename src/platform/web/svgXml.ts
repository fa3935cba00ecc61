// The icons are drawn from elements, never parsed from SVG text: the parser stays out of the web build.
import { unavailableOnWeb } from './unavailable';

export const SvgAst = unavailableOnWeb('SvgAst');
export const SvgXml = unavailableOnWeb('SvgXml');
export const SvgUri = unavailableOnWeb('SvgUri');
export const SvgFromXml = unavailableOnWeb('SvgFromXml');
export const SvgFromUri = unavailableOnWeb('SvgFromUri');
export const parse = unavailableOnWeb('parse');
export const camelCase = unavailableOnWeb('camelCase');
