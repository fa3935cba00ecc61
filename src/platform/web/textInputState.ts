// The stack navigator reads only which text field has the focus; react-native-web keeps that in a
// module of its own, without the text field itself.
// @ts-expect-error react-native-web ships no types for its modules
import TextInputState from 'react-native-web/dist/modules/TextInputState';

export default { State: TextInputState as unknown };
