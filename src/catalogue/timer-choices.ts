import { BowlBean } from './bowl-bean';
import { defineLazy } from './conventions';

declare module './bowl-bean' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace BowlBean {
    /** The studio countdown's choices, with the zero choice first. */
    const chooseTimeList: TimerBean[];
    /** The main player's sleep-timer choices: no zero choice. */
    const chooseChakraTimeList: TimerBean[];
  }
}

/** One fixed duration: its label (minutes in digits, no unit) and its length in seconds. */
export class TimerBean {
  minutes: string;
  seconds: number;

  constructor(init: { minutes: string; seconds: number }) {
    this.minutes = init.minutes;
    this.seconds = init.seconds;
  }
}

const choices = (minutes: number[]): TimerBean[] =>
  minutes.map((m) => new TimerBean({ minutes: String(m), seconds: m * 60 }));

defineLazy(BowlBean, 'chooseTimeList', () => choices([0, 5, 15, 30, 45, 60, 90, 150, 180]));
defineLazy(BowlBean, 'chooseChakraTimeList', () => choices([5, 15, 30, 45, 60, 90, 150, 180]));
