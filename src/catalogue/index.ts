// Loading the catalogue defines every list accessor; each list is still built only on its first read.
import './library-lists';
import './studio-sounds';
import './bowls-lists';
import './top-list-tracks';
import './top-lists';

export { BowlBean } from './bowl-bean';
export { TopBean } from './top-bean';
