// No screen has a header search bar; the navigation header's own one stays out of the web build.
import { unavailableOnWeb } from './unavailable';

export const HeaderSearchBar = unavailableOnWeb('HeaderSearchBar');
