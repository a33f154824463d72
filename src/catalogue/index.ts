// The built-in catalogue: the record classes, each list a static getter of its class, built on its
// first read. The chakra test's tables ("./chakra-test-data") are imported by the chakra-test screens
// alone, so they load with those screens rather than at start.
export { BowlBean } from './bowl-bean';
export { ChakraIntroduceBean } from './chakra-introduce-bean';
export { TimerBean } from './timer-choices';
export { TopBean } from './top-bean';
export { YogaBean } from './yoga-data';
