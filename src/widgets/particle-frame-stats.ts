import { registerTestHook } from '../base/test-hooks';

/** Frame cost of the particle view (update and draw, in ms), read by the benchmark. */
export const particleFrameStats = { frames: 0, totalMs: 0, maxMs: 0 };
if (import.meta.env.MODE !== 'production') registerTestHook('particleFrameStats', particleFrameStats);
