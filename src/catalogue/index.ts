// The built-in catalogue. Importing this module defines every lazily built list on its class;
// each list is still built only on its first read. The chakra test's tables ("./chakra-test-data") are
// imported by the chakra-test screens alone, so they load with those screens rather than at start.
import './chakra-lists';
import './home-lists';
import './timer-choices';
import './yoga-data';
import './library-lists';
import './studio-sounds';
import './bowls-lists';
import './top-list-tracks';
import './top-lists';

export { BowlBean } from './bowl-bean';
export { ChakraIntroduceBean } from './chakra-introduce-bean';
export { TimerBean } from './timer-choices';
export { TopBean } from './top-bean';
export { YogaBean } from './yoga-data';
