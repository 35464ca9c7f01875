/**
 * The interface's text table: one table per language, each read by key. The keys and
 * the shape of a table are in ./textKeys, each language's texts in ./tables.
 */
import { Ar } from './tables/Ar';
import { En } from './tables/En';
import { Fa } from './tables/Fa';
import { Ku } from './tables/Ku';
import type { Dict, LanguageCode } from './textKeys';

export * from './textKeys';

export const LanguageTable: Readonly<Record<LanguageCode, Dict>> = Object.freeze({
  Ku,
  Ar,
  En,
  Fa,
});
