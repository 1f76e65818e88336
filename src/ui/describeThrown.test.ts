/*
 * Pins what may reach the debug log from an exception: masked text, the kind of error and
 * component names.
 */
import { describeThrown, maskPersonal } from './describeThrown';

describe('describeThrown', () => {
  it.each<[string, string]>([
    ['no user for roads.demo@lakeshore.example', 'no user for <address>'],
    ['number +1 (519) 555-0199 refused', 'number <number> refused'],
    ['user 4242 has no view', 'user <number> has no view'],
    [
      "Cannot read properties of undefined (reading 'Name')",
      "Cannot read properties of undefined (reading 'Name')",
    ],
  ])('masks personal data in %p', (text, masked) => {
    // The telephone number must collapse into a single mark, spaces and brackets included; a
    // message without addresses or digits stays untouched.
    expect(maskPersonal(text)).toBe(masked);
  });

  it('names the kind, the masked message and the components, never more', () => {
    const stack = '\n    at CamerasScreen (bundle.js:1:2)\n    at ScreenBoundary (bundle.js:3:4)';
    expect(describeThrown(new TypeError('bad e-mail a@b.example'), stack)).toBe(
      'TypeError: bad e-mail <address> in CamerasScreen < ScreenBoundary',
    );
    // A thrown value that is no Error leaves only its typeof, so its text never reaches the log.
    expect(describeThrown('text thrown')).toBe('string');
  });
});
