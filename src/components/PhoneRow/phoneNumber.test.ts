import { phoneNumberMessage, typedPhone } from '@/components/PhoneRow/phoneNumber';

describe('what a phone field keeps of a typed or pasted number', () => {
  test.each<[string, string[], { text: string; countryCode?: string }]>([
    ['91234 56783', ['IN'], { text: '9123456783' }],
    ['98765-43210', ['IN'], { text: '9876543210' }],
    ['(0361) 234.5678', ['IN'], { text: '03612345678' }],
    ['+91 98765-43210', ['VN', 'IN'], { text: '9876543210', countryCode: 'IN' }],
    ['+84 912 345 678', ['IN', 'VN'], { text: '912345678', countryCode: 'VN' }],
    ['  +919876543210', ['in'], { text: '9876543210', countryCode: 'IN' }],
    // The longest dial code that fits wins: +1 268 is Antigua, not the United States.
    ['+1 268 464 1234', ['US', 'AG'], { text: '4641234', countryCode: 'AG' }],
    // A dial code of a country not offered stays with the digits, and the number's rule then speaks.
    ['+44 7911 123456', ['IN', 'VN'], { text: '+447911123456' }],
    // Typed one key at a time: the "+" waits for the dial code.
    ['+', ['IN'], { text: '+' }],
    ['+9', ['IN'], { text: '+9' }],
    ['+91', ['IN'], { text: '', countryCode: 'IN' }],
    ['', ['IN'], { text: '' }],
  ])('%j with %j', (typed, countries, kept) => {
    expect(typedPhone(typed, countries)).toEqual(kept);
  });
});

describe('the one rule of a mobile number', () => {
  test.each<[string, string | undefined, string]>([
    ['', 'IN', 'phonenumberemptyerror'],
    ['   ', 'VN', 'phonenumberemptyerror'],
    ['9123456783', 'IN', ''],
    ['9123456783', 'in', ''],
    ['912345678', 'IN', 'phonenumberlengtherrorIN'],
    ['91234567830', 'IN', 'phonenumberlengtherrorIN'],
    ['91234 56783', 'IN', 'phonenumber_invalid'],
    ['+447911123456', 'IN', 'phonenumber_invalid'],
    ['123456', 'VN', 'phonenumberlengtherror'],
    ['1234567', 'VN', ''],
    ['1234567890123', 'VN', ''],
    ['12345678901234', 'VN', 'phonenumber_invalid'],
    ['1234567', undefined, ''],
  ])('%j in %s: %j', (phone, country, message) => {
    expect(phoneNumberMessage(phone, country)).toBe(message);
  });
});
