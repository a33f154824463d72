// The built-in catalogue. Importing this module defines every lazily built list on its class;
// each list is built on its first read.
import './chakra-lists';
import './home-lists';
import './chakra-test-data';
import './timer-choices';
import './yoga-data';

export { BowlBean } from './bowl-bean';
export { ChakraIntroduceBean } from './chakra-introduce-bean';
export { ChakraTestBean, QuestionBean } from './chakra-test-data';
export { TimerBean } from './timer-choices';
export { YogaBean } from './yoga-data';
