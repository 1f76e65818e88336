import { fitStyle, fitToWidth } from './fitDocument';

const style = `<style>${fitStyle}</style>`;
const viewport = '<meta name="viewport" content="width=device-width, initial-scale=1">';

describe('fitToWidth', () => {
  it.each([
    [
      'after the page’s own styles, keeping its viewport',
      `<html><head>${viewport}<style>table{width:100%}</style></head><body><table></table></body></html>`,
      `<html><head>${viewport}<style>table{width:100%}</style>${style}</head><body><table></table></body></html>`,
    ],
    [
      'with a phone viewport where the page has none',
      '<html><HEAD><title>x</title></HEAD><body></body></html>',
      `<html><HEAD><title>x</title>${viewport}${style}</HEAD><body></body></html>`,
    ],
    [
      'before the body of a page without a head',
      '<body class="a">t</body>',
      `${viewport}${style}<body class="a">t</body>`,
    ],
    ['in front of a bare fragment', '<table></table>', `${viewport}${style}<table></table>`],
  ])('adds the fitting rules %s', (_case, page, fitted) => {
    expect(fitToWidth(page)).toBe(fitted);
  });

  it('lets a wide table scroll in its own box and keeps the page from scrolling sideways', () => {
    expect(fitStyle).toContain('table{display:block;max-width:100%;overflow-x:auto}');
    expect(fitStyle).toContain('html,body{max-width:100%;overflow-x:hidden}');
  });
});
