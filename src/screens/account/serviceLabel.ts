import { serverText, type LanguageValue } from '../../texts/direction';

/**
 * A service's label beside its box. The blank sits between label and box:
 * after the English title (box on the left), before the others (box on the right).
 */
export function serviceLabel(service: unknown, Language: LanguageValue): string {
  const title = serverText(service, 'title', Language);
  return Language === 'En' ? title + ' ' : ' ' + title;
}
