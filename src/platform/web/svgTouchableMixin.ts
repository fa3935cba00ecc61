// No drawing reacts to touches itself: buttons wrap their icons. The touch machinery that a shape with
// onPress would need stays out of the web build.
import { unavailableOnWeb } from './unavailable';

export default unavailableOnWeb('A touchable SVG shape');
