// Camera pictures drawn on request: a sky that follows the hour at the site, a road in perspective,
// rain, snow or fog from the site's weather, and the site name and the time written in. Frames are kept
// in memory by camera and frame time, since a time-lapse asks for the same frames again and again.
import { PNG } from 'pngjs';

import { weatherAt, solarHour, type WeatherSite } from '../world/weather';
import { glyphHeight, glyphOf, glyphWidth, printable } from './bitmapFont';

export const pictureWidth = 400;
export const pictureHeight = 300;

const horizon = 165;

type Rgb = readonly [number, number, number];

// Sky at the top and at the horizon through the day, by local solar hour.
const skyStops: readonly (readonly [number, Rgb, Rgb])[] = [
  [0, [10, 16, 38], [28, 37, 65]],
  [5, [10, 16, 38], [28, 37, 65]],
  [6.5, [43, 47, 119], [244, 162, 97]],
  [8.5, [58, 123, 213], [168, 216, 240]],
  [16.5, [58, 123, 213], [168, 216, 240]],
  [18.5, [59, 59, 152], [242, 140, 40]],
  [20, [10, 16, 38], [28, 37, 65]],
  [24, [10, 16, 38], [28, 37, 65]],
];

function scaled([r, g, b]: Rgb, factor: number): Rgb {
  return [r * factor, g * factor, b * factor];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const night: Rgb = [10, 16, 38];

function skyAt(hour: number): { top: Rgb; bottom: Rgb; light: number } {
  const light = Math.max(0.25, Math.min(1, Math.cos(((hour - 12.5) / 24) * Math.PI * 2) * 0.9 + 0.45));
  for (let index = 1; index < skyStops.length; index += 1) {
    const to = skyStops[index];
    const from = skyStops[index - 1];
    if (!to || !from || hour > to[0]) continue;
    const t = (hour - from[0]) / (to[0] - from[0] || 1);
    return { top: mix(from[1], to[1], t), bottom: mix(from[2], to[2], t), light };
  }
  return { top: night, bottom: night, light };
}

class Canvas {
  // three bytes a pixel, the layout the PNG is written in, so the encoder copies rows as they are
  readonly data = Buffer.alloc(pictureWidth * pictureHeight * 3);

  set(x: number, y: number, colour: Rgb, alpha = 1): void {
    this.fill(x, y, x + 1, y + 1, colour, alpha);
  }

  // Plain loops over the pixel bytes: a picture is drawn in a few milliseconds this way.
  fill(x0: number, y0: number, x1: number, y1: number, [r, g, b]: Rgb, alpha = 1): void {
    const data = this.data;
    const left = Math.max(0, Math.floor(x0));
    const right = Math.min(pictureWidth, Math.floor(x1));
    const keep = 1 - alpha;
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(pictureHeight, y1); y += 1) {
      let offset = (y * pictureWidth + left) * 3;
      for (let x = left; x < right; x += 1, offset += 3) {
        if (alpha >= 1) {
          data[offset] = r;
          data[offset + 1] = g;
          data[offset + 2] = b;
        } else {
          data[offset] = (data[offset] ?? 0) * keep + r * alpha;
          data[offset + 1] = (data[offset + 1] ?? 0) * keep + g * alpha;
          data[offset + 2] = (data[offset + 2] ?? 0) * keep + b * alpha;
        }
      }
    }
  }

  text(text: string, x: number, y: number, scale: number, colour: Rgb): void {
    let left = x;
    for (const character of printable(text)) {
      glyphOf(character).forEach((row, rowIndex) =>
        row.forEach((ink, column) => {
          if (ink)
            this.fill(
              left + column * scale,
              y + rowIndex * scale,
              left + (column + 1) * scale,
              y + (rowIndex + 1) * scale,
              colour,
            );
        }),
      );
      left += (glyphWidth + 1) * scale;
    }
  }
}

export type Frame = {
  site: WeatherSite & { name: string };
  cameraKey: number;
  cameraName: string;
  time: number;
};

function caption(time: number): string {
  return `${new Date(time).toISOString().slice(0, 16).replace('T', ' ')} UTC`;
}

function fitted(text: string, scale: number, width: number): string {
  const room = Math.floor(width / ((glyphWidth + 1) * scale));
  const shown = printable(text);
  return shown.length <= room ? shown : `${shown.slice(0, Math.max(0, room - 2))}..`;
}

function draw(frame: Frame): Buffer {
  const canvas = new Canvas();
  const weather = weatherAt(frame.site, frame.time);
  const { top, bottom, light } = skyAt(solarHour(frame.site, frame.time));
  const overcast: Rgb = [120, 124, 130];
  const greyness = weather.precipitation !== 'none' ? 0.6 : weather.cloudCover * 0.35;

  for (let y = 0; y < horizon; y += 1) {
    canvas.fill(
      0,
      y,
      pictureWidth,
      y + 1,
      mix(mix(top, bottom, y / horizon), scaled(overcast, light), greyness),
    );
  }

  const snowy = weather.airC < -1 && weather.surfaceC < 0.5;
  const ground: Rgb = snowy ? [232, 238, 242] : [74, 124, 58];
  const road: Rgb = weather.precipitation !== 'none' ? [70, 72, 78] : [105, 107, 112];
  const vanishing = pictureWidth / 2 + ((frame.cameraKey % 3) - 1) * 60;
  for (let y = horizon; y < pictureHeight; y += 1) {
    const t = (y - horizon) / (pictureHeight - horizon);
    canvas.fill(0, y, pictureWidth, y + 1, scaled(ground, light));
    const left = Math.round(vanishing + (40 - vanishing) * t);
    const right = Math.round(vanishing + (360 - vanishing) * t);
    canvas.fill(left, y, right, y + 1, scaled(road, light));
    const edge = Math.max(1, Math.round(3 * t));
    const white: Rgb = [230, 230, 230];
    canvas.fill(left, y, left + edge, y + 1, white, light);
    canvas.fill(right - edge, y, right, y + 1, white, light);
    // dashes that shorten towards the horizon
    if (Math.floor(Math.sqrt(t) * 14) % 2 === 0) {
      const centre = Math.round(vanishing + (pictureWidth / 2 - vanishing) * t);
      canvas.fill(centre - edge, y, centre + edge, y + 1, [236, 200, 60], light);
    }
  }

  // rain streaks and snowflakes at places fixed by the frame time, so a frame is always the same
  let seed = (frame.time / 60_000) ^ frame.site.seed;
  const nextRandom = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 4294967296;
  };
  if (weather.precipitation !== 'none') {
    const isSnow = weather.precipitation === 'snow' || weather.precipitation === 'pellets';
    const count = Math.min(900, 150 + weather.precipitationMmH * 150);
    for (let drop = 0; drop < count; drop += 1) {
      const x = Math.floor(nextRandom() * pictureWidth);
      const y = Math.floor(nextRandom() * pictureHeight);
      if (isSnow) canvas.fill(x, y, x + 2, y + 2, [250, 250, 250], 0.9);
      else
        for (let step = 0; step < 6; step += 1)
          canvas.set(x + Math.floor(step / 3), y + step, [200, 210, 225], 0.5);
    }
  }
  if (weather.relativeHumidity >= 97 && weather.precipitation === 'none') {
    canvas.fill(0, 0, pictureWidth, pictureHeight, [200, 204, 208], 0.55);
  }

  const band: Rgb = [0, 0, 0];
  const ink: Rgb = [255, 255, 255];
  canvas.fill(0, 0, pictureWidth, glyphHeight * 2 + 10, band, 0.55);
  canvas.text(fitted(frame.site.name, 2, pictureWidth - 12), 6, 5, 2, ink);
  canvas.fill(0, pictureHeight - (glyphHeight * 2 + 10), pictureWidth, pictureHeight, band, 0.55);
  const stamp = caption(frame.time);
  canvas.text(fitted(frame.cameraName, 1, 150), 6, pictureHeight - glyphHeight - 8, 1, ink);
  canvas.text(
    stamp,
    pictureWidth - printable(stamp).length * 12 - 6,
    pictureHeight - glyphHeight * 2 - 5,
    2,
    ink,
  );

  const png = new PNG({
    width: pictureWidth,
    height: pictureHeight,
    colorType: 2,
    inputColorType: 2,
    inputHasAlpha: false,
  });
  png.data = canvas.data;
  // the "sub" filter alone: rows of sky and road are runs of one colour, and choosing filters per row is slow
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, filterType: 1 });
}

const cacheLimit = 600;
const cache = new Map<string, Buffer>();

/** The PNG of one frame, drawn once and then served from memory. */
export function cameraPicture(frame: Frame & { siteId: string }): Buffer {
  const key = `${frame.siteId}/${frame.cameraKey}/${frame.time}`;
  const known = cache.get(key);
  if (known) return known;
  const picture = draw(frame);
  if (cache.size >= cacheLimit) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  cache.set(key, picture);
  return picture;
}
