import { ColorBlack } from '../theme/colors';
import { contrastRatio } from '../theme/contrast';

/** A ticked box's fill when its caller names none. */
export const DEFAULT_TICKED = '#009688';

/** What a check box draws: its fill, its outline and, once ticked, the tick. */
export type TickColours = { fill: string; border: string; mark: string };

/**
 * The box's colours. The outline is dark whether ticked or not, so the box stands out on the
 * light rows and the blue rules panel alike; the tick is dark or white, whichever reads
 * better on the fill.
 */
export function tickColours(checked: boolean, fill: string = DEFAULT_TICKED): TickColours {
  if (!checked) return { fill: 'transparent', border: ColorBlack, mark: 'transparent' };
  const mark =
    contrastRatio(fill, ColorBlack) >= contrastRatio(fill, '#ffffff') ? ColorBlack : '#ffffff';
  return { fill, border: ColorBlack, mark };
}
