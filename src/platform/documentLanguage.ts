import type { LanguageValue } from '../texts/direction';

/**
 * Tells the page which language it speaks. A phone app has no document: TalkBack reads
 * each text in the phone's own voice, so there is nothing to set here (see the web twin).
 */
export function setDocumentLanguage(_Language: LanguageValue): void {}
