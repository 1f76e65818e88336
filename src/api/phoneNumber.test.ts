import written from './phoneMetadata.json';
import { checkPhoneNumber, displayPhoneNumber, matchesServicePhonePattern } from './phoneNumber';

describe('checkPhoneNumber', () => {
  it.each([
    ['6135550142', 'CA', '6135550142', '(613) 555-0142'],
    ['613-555-0142', 'CA', '6135550142', '(613) 555-0142'],
    ['+1 (404) 555-0123', 'CA', '4045550123', '(404) 555-0123'],
    ['404 555 0123', 'US', '4045550123', '(404) 555-0123'],
    ['  2025550123 ', 'US', '2025550123', '(202) 555-0123'],
  ] as const)('accepts %s (%s) and sends %s', (text, country, digits, display) => {
    expect(checkPhoneNumber(text, country)).toEqual({ ok: true, digits, display });
  });

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['613555014', 'invalid'],
    ['9999999999', 'invalid'],
    ['call me', 'invalid'],
    ['+44 20 7946 0958', 'invalid'],
    ['+33 1 23 45 67 89', 'invalid'],
  ] as const)('refuses %j as %s', (text, reason) => {
    expect(checkPhoneNumber(text, 'CA')).toEqual({ ok: false, reason });
  });
});

describe('matchesServicePhonePattern', () => {
  it.each([
    ['6135550142', true],
    ['613-555-0142', true],
    ['+1 613 555 0142', true],
    ['(613)555-0142', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['call me', false],
    ['613--555', false],
  ])('%j gives %s', (text, expected) => {
    expect(matchesServicePhonePattern(text)).toBe(expected);
  });
});

describe('displayPhoneNumber', () => {
  it.each([
    ['6135550142', '(613) 555-0142'],
    ['12', '12'],
    [null, ''],
  ])('%j shows as %j', (stored, shown) => {
    expect(displayPhoneNumber(stored)).toBe(shown);
  });
});

describe('the numbering plan the check reads', () => {
  it('is the telephone library’s own for Canada and the United States (node scripts/phoneMetadata.cjs)', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the generator is a CommonJS script
    const { phoneMetadata } = require('../../scripts/phoneMetadata.cjs') as { phoneMetadata: () => unknown };
    expect(written).toEqual(phoneMetadata());
  });
});
