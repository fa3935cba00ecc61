// Icons' drawing elements: on the phone the SVG library's.
export { default as PictogramSvg, Path as PictogramPath } from 'react-native-svg';
