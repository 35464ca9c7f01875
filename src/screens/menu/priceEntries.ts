import { Connect, MediaSmall } from '../../api/Connect';
import { asList, isRecord, serverText } from '../../api/replies';
import { type LanguageValue, type RowDirection } from '../../texts/direction';

/** A group's title: `service.title` for Persian, `service.titleEn` and so on for the others. */
export function groupTitle(group: unknown, Language: LanguageValue): string {
  return serverText(isRecord(group) ? group.service : undefined, 'title', Language);
}

/** A group's price entries, top first. */
export function groupEntries(group: unknown): unknown[] {
  return isRecord(group) ? asList(group.prices) : [];
}

/** The price as a number: numbers as they are, numeric texts converted, anything else none. */
export function priceNumber(price: unknown): number | null {
  if (typeof price === 'number') return Number.isFinite(price) ? price : null;
  if (typeof price === 'string' && price.trim() !== '') {
    const n = Number(price);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * An entry's line: its text in the current language (`service.textFa` for
 * Persian), ": ", the price grouped by thousands, and one space.
 */
export function entryText(entry: unknown, Language: LanguageValue): string {
  const service = isRecord(entry) ? entry.service : undefined;
  const price = priceNumber(isRecord(entry) ? entry.price : undefined);
  const shown = price === null ? '' : Connect.FormatNumber(price);
  return `${serverText(service, 'text', Language, 'Fa')}: ${shown} `;
}

/** The entry's small picture, or null when it has none. */
export function entryImage(entry: unknown): string | null {
  const image = isRecord(entry) ? entry.image : undefined;
  return typeof image === 'string' && image !== '' ? MediaSmall + image : null;
}

/**
 * Where an entry's row sits: against the right edge of the list for English,
 * the left edge otherwise, with text and picture packed toward the row's left end.
 */
export function entryPlacement(Language: LanguageValue, f_direction: RowDirection) {
  return {
    alignSelf: Language === 'En' ? ('flex-end' as const) : ('flex-start' as const),
    justifyContent: f_direction === 'row' ? ('flex-start' as const) : ('flex-end' as const),
  };
}
