import { Dimensions } from 'react-native';

// Read once at start-up: every size that is a fraction of the window uses this
// reading and does not follow later changes.
const { width, height } = Dimensions.get('window');

export const windowSize = { width, height };
