/*
 * Feeds build settings to pageOrigins and compares the connect, img and frame lists whole, so an
 * extra origin fails a case just as a lacking one does. A second table checks that malformed
 * picture hosts make it throw.
 */
import { pageOrigins } from './pageOrigins';

describe('the origins the page may reach', () => {
  it.each([
    [
      'a build for the local service',
      { EXPO_PUBLIC_SERVICE_HOST: 'self' },
      ["'self'"],
      ["'self'"],
      ["'self'"],
    ],
    [
      'a build with hosts of its own',
      {
        EXPO_PUBLIC_SERVICE_HOST: 'https://services.example',
        EXPO_PUBLIC_ACTIVITY_HOST: 'https://activity.example',
        EXPO_PUBLIC_DOCUMENT_HOST: 'https://documents.example',
        EXPO_PUBLIC_PICTURE_HOSTS: 'https://pictures.example, https://cameras.example',
        EXPO_PUBLIC_MAP_STYLE_SATELLITE: 'https://tiles.example/style.json',
      },
      [
        "'self'",
        'https://services.example',
        'https://activity.example',
        'https://documents.example',
        'https://tiles.example',
      ],
      [
        "'self'",
        'https://services.example',
        'https://documents.example',
        'https://pictures.example',
        'https://cameras.example',
        'https://tiles.example',
      ],
      ["'self'", 'https://documents.example'],
    ],
  ])('%s', (_case, env, connect, img, frame) => {
    expect(pageOrigins(env)).toEqual({ connect, img, frame });
  });

  // Picture hosts are split at blanks and commas, so the directive case reaches the check as
  // several pieces.
  it.each([
    ['a keyword', "'unsafe-eval'"],
    ['a directive', 'https://pictures.example; script-src *'],
    ['a path', 'https://pictures.example/cameras'],
  ])('refuses a picture host with %s', (_case, value) => {
    // Matching the variable's name ensures the error says which setting to correct.
    expect(() => pageOrigins({ EXPO_PUBLIC_SERVICE_HOST: 'self', EXPO_PUBLIC_PICTURE_HOSTS: value })).toThrow(
      /EXPO_PUBLIC_PICTURE_HOSTS/,
    );
  });
});
