// Web: the marker pictures as pixels the map takes. Asked for once per set of pictures, so a map made while
// the user signs in and the home screen's map share one load.
import { Asset } from 'expo-asset';

import type { MapImage } from './SiteMap.types';

export type Decoded = { data: ImageData; pixelRatio: number };

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(`picture did not load: ${uri}`));
    picture.src = uri;
  });
}

/**
 * Pixels of every marker picture, read on a canvas kept in main memory: handing the map a decoded
 * picture instead makes it read pixels back from the graphics card, a stall the browser warns about.
 */
async function decodeAll(images: Readonly<Record<string, MapImage>>): Promise<ReadonlyMap<string, Decoded>> {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d canvas');
  // the pictures load side by side; only their reading on the one canvas goes in turn
  const named = Object.entries(images);
  const pictures = await Promise.all(
    named.map(([, image]) => loadPicture(Asset.fromModule(image.source).uri)),
  );
  const entries = named.map(([name, image], index): readonly [string, Decoded] => {
    // the bundler serves each picture at the scale that suits this screen; the ratio keeps its drawn size
    const picture = pictures[index] as HTMLImageElement;
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.drawImage(picture, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return [name, { data, pixelRatio: picture.naturalWidth / image.width }];
  });
  return new Map(entries);
}

const decoded = new WeakMap<object, Promise<ReadonlyMap<string, Decoded>>>();

/** The pixels of a set of pictures; a failed load is tried again on the next call. */
export function decodeImages(
  images: Readonly<Record<string, MapImage>>,
): Promise<ReadonlyMap<string, Decoded>> {
  let pending = decoded.get(images);
  if (pending === undefined) {
    pending = decodeAll(images);
    decoded.set(images, pending);
    pending.catch(() => decoded.delete(images));
  }
  return pending;
}
