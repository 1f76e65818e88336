/** Channels 0..255 of a colour written as #rgb, #rrggbb or rgb(r,g,b); null for anything else. */
export function parseColour(colour: string): [number, number, number] | null {
  // The i flag accepts capitals, as in '#F6EE93'; without a match the optional index gives
  // undefined.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (hex !== undefined) {
    // The short form doubles each digit: '#1af' becomes '11aaff', read below as 17, 170 and 255.
    const digits = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    return [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)$/i.exec(colour.trim());
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : null;
}

function luminance([red, green, blue]: [number, number, number]): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    // Undoes the sRGB curve: channels up to 10 (10 / 255 = 0.0392) take the straight part, 11 and
    // above the power.
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(foreground: string, background: string): number {
  const front = parseColour(foreground);
  const back = parseColour(background);
  if (front === null || back === null)
    throw new Error(`not an opaque colour: ${foreground} or ${background}`);
  const [first, second] = [luminance(front), luminance(back)];
  // The lighter colour goes on top, so swapping the arguments changes nothing; black and white
  // give 1.05 / 0.05 = 21.
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}
