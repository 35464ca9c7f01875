/*
 * Runs one table of motion states through both carousel rules: whether the pause control is
 * offered and whether the pages turn.
 */
import { offersPause, turnsByItself } from './carouselProps';

// Paused and held rows keep the control while the pages stand still; without it a paused strip
// could not be started again.
test.each([
  { pages: 3, reducedMotion: false, paused: false, held: false, offered: true, turns: true },
  { pages: 3, reducedMotion: true, paused: false, held: false, offered: false, turns: false },
  { pages: 3, reducedMotion: false, paused: true, held: false, offered: true, turns: false },
  { pages: 3, reducedMotion: false, paused: false, held: true, offered: true, turns: false },
  { pages: 1, reducedMotion: false, paused: false, held: false, offered: false, turns: false },
  { pages: 0, reducedMotion: false, paused: false, held: false, offered: false, turns: false },
])(
  '$pages pages, reduced motion $reducedMotion, paused $paused, held $held: control $offered, turns $turns',
  ({ offered, turns, ...motion }) => {
    expect(offersPause(motion)).toBe(offered);
    expect(turnsByItself(motion)).toBe(turns);
  },
);
