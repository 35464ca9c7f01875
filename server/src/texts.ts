/** Texts the server sends in four languages: the plain field is Persian, then En, Ar and Ku. */
export interface Four {
  fa: string;
  en: string;
  ar: string;
  ku: string;
}

/**
 * The states an order can be in, used as the keys of `STATUS`. They are not the words that are
 * sent: `Dispatched` goes out in English as 'Contractor dispatched'.
 */
export type OrderState = 'New' | 'Taken' | 'Dispatched' | 'Finished' | 'Cancelled';

/**
 * The Record type makes the compiler ask for an entry with four texts for each state, so a state
 * added to `OrderState` alone does not compile.
 */
export const STATUS: Record<OrderState, Four> = {
  New: { fa: 'جدید', en: 'New', ar: 'جديد', ku: 'نوێ' },
  Taken: { fa: 'پذیرفته شده', en: 'Taken', ar: 'تم القبول', ku: 'وەرگیراوە' },
  Dispatched: {
    fa: 'متخصص اعزام شد',
    en: 'Contractor dispatched',
    ar: 'تم إرسال المقاول',
    ku: 'وەستا نێردرا',
  },
  Finished: { fa: 'پایان یافته', en: 'Finished', ar: 'منتهي', ku: 'تەواوبوو' },
  Cancelled: { fa: 'لغو شده', en: 'Cancelled', ar: 'ملغى', ku: 'هەڵوەشایەوە' },
};

export const LOW_CREDIT: Four = {
  fa: 'اعتبار شما از حداقل لازم برای برخی خدمات کمتر است. لطفا اعتبار خود را افزایش دهید.',
  en: 'Your credit is below the minimum for some of your services. Please increase your credit.',
  ar: 'رصيدك أقل من الحد الأدنى لبعض خدماتك. يرجى زيادة رصيدك.',
  ku: 'باڵانسەکەت لە کەمترین بڕی پێویست بۆ هەندێک لە خزمەتگوزارییەکانت کەمترە. تکایە باڵانسەکەت زیاد بکە.',
};

export const UNKNOWN_CONTRACTOR: Four = {
  fa: 'حساب متخصص پیدا نشد.',
  en: 'Contractor account not found.',
  ar: 'لم يتم العثور على حساب المقاول.',
  ku: 'هەژماری وەستا نەدۆزرایەوە.',
};

export const NO_MESSAGE: Four = { fa: '', en: '', ar: '', ku: '' };

export function commissionText(orderId: number): Four {
  return {
    fa: `کمیسیون سفارش ${orderId}`,
    en: `Commission for order ${orderId}`,
    ar: `عمولة الطلب ${orderId}`,
    ku: `کۆمیسیۆنی داواکاری ${orderId}`,
  };
}

export function topUpText(refid: string): Four {
  return {
    fa: `افزایش اعتبار، کد پیگیری ${refid}`,
    en: `Credit top-up, tracking number ${refid}`,
    ar: `زيادة الرصيد، رقم التتبع ${refid}`,
    ku: `زیادکردنی باڵانس، ژمارەی بەدواداچوون ${refid}`,
  };
}

/**
 * Both amounts are put in exactly as handed over, so any grouping has to be done beforehand:
 * `groupDigits(60000)` gives '60,000'.
 */
export function finishedText(price: string, commission: string): Four {
  return {
    fa: `کار با مبلغ ${price} پایان یافت و کمیسیون ${commission} از اعتبار شما کسر شد.`,
    en: `The job was finished at ${price}; a commission of ${commission} was taken from your credit.`,
    ar: `انتهى العمل بمبلغ ${price}، وتم خصم عمولة ${commission} من رصيدك.`,
    ku: `کارەکە بە بڕی ${price} تەواو بوو و کۆمیسیۆنی ${commission} لە باڵانسەکەت کەمکرایەوە.`,
  };
}

/** Spreads a four-language text into `base`, `baseEn`, `baseAr`, `baseKu`. */
export function fields(base: string, t: Four): Record<string, string> {
  // Persian has no Fa suffix: with base 'status' and `STATUS.New`, `status` itself is the Persian
  // text and `statusEn` is 'New'.
  return { [base]: t.fa, [`${base}En`]: t.en, [`${base}Ar`]: t.ar, [`${base}Ku`]: t.ku };
}

export function groupDigits(n: number): string {
  // The lookahead matches where the digits left in the run make whole groups of three, and `\B`
  // keeps out the place before the first digit. So 1234567 becomes 1,234,567, and 123456 becomes
  // 123,456 without a leading comma. It fits whole numbers only: digits after a decimal point
  // would be grouped too.
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The limit is written out in each of the four texts, in Persian digits in the first, so a new
 * limit means editing all of them.
 */
export const PRICE_TOO_HIGH: Four = {
  fa: 'مبلغ نهایی بیش از ۱۰۰٬۰۰۰٬۰۰۰ است. لطفا مبلغ را بررسی کنید.',
  en: 'The final price is above 100,000,000. Please check the price.',
  ar: 'السعر النهائي أكبر من 100,000,000. يرجى التحقق من السعر.',
  ku: 'نرخی کۆتایی لە 100,000,000 زیاترە. تکایە نرخەکە بپشکنە.',
};

export const PRICE_NOT_WHOLE: Four = {
  fa: 'مبلغ نهایی باید عدد صحیح و بدون اعشار باشد. لطفا مبلغ را بررسی کنید.',
  en: 'The final price must be a whole number, without decimals. Please check the price.',
  ar: 'يجب أن يكون السعر النهائي عددا صحيحا بدون كسور. يرجى التحقق من السعر.',
  ku: 'نرخی کۆتایی دەبێت ژمارەیەکی تەواو بێت، بێ کەرت. تکایە نرخەکە بپشکنە.',
};

/**
 * The minimum itself is accepted: 4999 is answered with this text, 5000 is not.
 */
export const PRICE_TOO_LOW: Four = {
  fa: 'حداقل مبلغ ۵۰۰۰ است. لطفا مبلغ را بررسی کنید.',
  en: 'The minimum price is 5000. Please check the price.',
  ar: 'الحد الأدنى للسعر هو 5000. يرجى التحقق من السعر.',
  ku: 'کەمترین نرخ 5000ە. تکایە نرخەکە بپشکنە.',
};

export const TOOLS_ABOVE_PRICE: Four = {
  fa: 'هزینه ابزار از مبلغ نهایی بیشتر است. لطفا مبلغ‌ها را بررسی کنید.',
  en: 'The tool cost is above the final price. Please check both amounts.',
  ar: 'تكلفة الأدوات أكبر من السعر النهائي. يرجى التحقق من المبلغين.',
  ku: 'تێچووی ئامێرەکان لە نرخی کۆتایی زیاترە. تکایە هەردوو بڕەکە بپشکنە.',
};
