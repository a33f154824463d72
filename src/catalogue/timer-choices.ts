import { once } from './once';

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

export const chooseTimeList = once(() => choices([0, 5, 15, 30, 45, 60, 90, 150, 180]));
export const chooseChakraTimeList = once(() => choices([5, 15, 30, 45, 60, 90, 150, 180]));
