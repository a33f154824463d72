import type { ChakraTestBean } from '../../catalogue/chakra-test-data';
import { calculateTestResults, CHAKRA_TEST_KEYS, readChakraAnswer } from './chakra-test-answers';

export interface ChakraState {
  answer: ChakraTestBean | null;
  tested: boolean;
  balanced: boolean;
}

/** Every chakra starts as tested and balanced until the first pass has read the stored answers. */
export const initialChakraStates = (): ChakraState[] =>
  CHAKRA_TEST_KEYS.map(() => ({ answer: null, tested: true, balanced: true }));

/**
 * One pass over the seven stored answers, in order, into `states`. The first unreadable answer ends
 * the pass (logged): it and the chakras after it keep the flags they had.
 */
export async function readChakraStates(states: ChakraState[]): Promise<void> {
  try {
    for (let i = 0; i < CHAKRA_TEST_KEYS.length; i++) {
      const answer = await readChakraAnswer(i);
      if (answer) {
        states[i].answer = answer;
        states[i].balanced = calculateTestResults(answer);
        states[i].tested = true;
      } else {
        states[i].tested = false;
      }
    }
  } catch (e) {
    console.error(`Failed to parse chakra test data: ${String(e)}`);
  }
}
