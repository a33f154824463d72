import { withoutStrayDirectionControls } from '../base/bidi';

/**
 * A text that came from outside (a track's name or description from the content server): drawn in an
 * isolate of its own direction, so it cannot reorder the text around it, and without the direction
 * controls that would make it read as something else.
 */
export function ServerText({ text }: { text: string }) {
  return <bdi>{withoutStrayDirectionControls(text)}</bdi>;
}
