// Nothing here animates a whole list; react-native-web's Animated would otherwise bring every list along.
import { unavailableOnWeb } from './unavailable';

export default unavailableOnWeb('Animated list');
