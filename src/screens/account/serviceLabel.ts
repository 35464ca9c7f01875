import { alignSide, type LanguageValue } from '../../texts/direction';
import { serverText } from '../../api/replies';

/**
 * A service's label beside its box. The blank sits between label and box: after the title
 * where the box stands on the left (English), before it where the box stands on the right.
 */
export function serviceLabel(service: unknown, Language: LanguageValue): string {
  const title = serverText(service, 'title', Language);
  return alignSide(Language) === 'left' ? title + ' ' : ' ' + title;
}
