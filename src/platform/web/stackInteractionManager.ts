// The stack navigator's own module reads this one member off the whole react-native namespace; a named
// import lets the web build take react-native-web's module for it alone.
import { InteractionManager } from 'react-native';

export { InteractionManager };
