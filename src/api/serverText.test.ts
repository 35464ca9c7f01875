/*
 * Runs `serverText` over a table of records, languages and suffixes, each row ending with the text
 * expected.
 */
import { serverText } from './replies';

describe('serverText', () => {
  const service = { title: 'نقاشی', titleEn: 'Painting', titleAr: 'دهان', titleKu: 'بۆیاخ', id: 4 };
  // Here the Persian text is suffixed too, so its row passes 'Fa' to read `answerFa`; the Ku row
  // passes it as well and still reads `answerKu`.
  const answer = { answerFa: 'دو', answerEn: 'Two', answerAr: 'اثنان', answerKu: 'دوو' };

  test.each([
    [service, 'title', 'Fa', undefined, 'نقاشی'],
    [service, 'title', 'En', undefined, 'Painting'],
    [service, 'title', 'Ar', undefined, 'دهان'],
    [service, 'title', 'Ku', undefined, 'بۆیاخ'],
    [answer, 'answer', 'Fa', 'Fa', 'دو'],
    [answer, 'answer', 'Ku', 'Fa', 'دوو'],
    [{ title: 'فقط' }, 'title', 'Fa', undefined, 'فقط'],
    [{ title: 'فقط' }, 'title', 'En', undefined, ''],
    [service, 'title', null, undefined, ''],
    [service, 'title', 'de', undefined, ''],
    [{ textEn: 12 }, 'text', 'En', undefined, '12'],
    [{ titleEn: { x: 1 } }, 'title', 'En', undefined, ''],
    [null, 'title', 'En', undefined, ''],
  ] as const)('%j %s in %s (suffix %s) shows %p', (record, base, Language, suffix, expected) => {
    // A missing translation gives "" and does not fall back to the Persian text.
    expect(serverText(record, base, Language, suffix)).toBe(expected);
  });
});
