import { findCountry } from '@/components/CountryCodePicker/countryTable';

/** The country whose mobile numbers are ten digits, neither more nor fewer. */
const TEN_DIGITS = 'IN';

/** A number as the person typed or pasted it, brought to what the phone fields hold. */
export type TypedPhone = {
  /** Digits only; a "+" stays in front while the dial code that follows it is not complete yet. */
  text: string;
  /** The country of the dial code the pasted number began with, when it is one of those offered. */
  countryCode?: string;
};

const digitsOf = (dialCode: string): string => dialCode.replace(/\D/g, '');

/**
 * What a phone field keeps of a typed or pasted number: blanks, dashes, dots and brackets are
 * dropped. A number that begins with "+" and the dial code of one of `countries` (the country shown
 * first) is split into that country and the rest: "+91 98765-43210" is "9876543210" in India.
 */
export function typedPhone(typed: string, countries: readonly string[]): TypedPhone {
  const digits = typed.replace(/\D/g, '');
  if (!typed.trim().startsWith('+')) return { text: digits };
  let best: { code: string; dial: string } | undefined;
  for (const code of countries) {
    const dial = digitsOf(findCountry(code)?.dial_code ?? '');
    if (dial !== '' && digits.startsWith(dial) && (!best || dial.length > best.dial.length)) best = { code, dial };
  }
  if (!best) return { text: `+${digits}` };
  return { text: digits.slice(best.dial.length), countryCode: findCountry(best.code)?.code ?? best.code };
}

/**
 * The one rule of a mobile number, as the translation key of what is wrong with it ("" when
 * nothing is): given, digits only, ten digits for India, else 7 to 13 digits.
 */
export function phoneNumberMessage(phone: string, countryCode: string | undefined): string {
  const text = phone.trim();
  if (text === '') return 'phonenumberemptyerror';
  if (!/^\d+$/.test(text)) return 'phonenumber_invalid';
  if (countryCode?.toUpperCase() === TEN_DIGITS) return text.length === 10 ? '' : 'phonenumberlengtherrorIN';
  if (text.length < 7) return 'phonenumberlengtherror';
  if (text.length > 13) return 'phonenumber_invalid';
  return '';
}
