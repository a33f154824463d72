// The built-in catalogue. Importing this module defines every lazily built list on its class;
// each list is built on its first read.
import './chakra-lists';
import './home-lists';

export { BowlBean } from './bowl-bean';
export { ChakraIntroduceBean } from './chakra-introduce-bean';
