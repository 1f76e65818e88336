// Cameras of a site, their picture history, and the pictures themselves as PNG files.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { CameraRecord, SensorCameraAnswer, SensorImagesAnswer, SiteCamera } from '../../src/api/types';
import { HttpError } from './httpErrors';
import { cameraPicture } from './pictures/cameraImage';
import { queryId, queryIntegerIn, queryOptional } from './queryInput';
import {
  camerasOf,
  findCamera,
  readingSiteOf,
  requireSite,
  type CameraRowOut,
  type SiteRowOut,
} from './siteStore';
import type { ServiceContext } from './serviceContext';
import { servicePath, servicePaths } from './servicePaths';

const { API } = servicePaths;

const minuteMs = 60_000;
/**
 * Frames lie on a ten-minute grid counted from the epoch. latestFrameTime rounds down to it and
 * the picture route refuses times off it, so both must use this value.
 */
const frameMs = 10 * minuteMs;
/** Frames older than this are gone from the camera store. */
const historyMs = 7 * 24 * 60 * minuteMs;
/**
 * Counts of frames, not minutes: 10 frames reach back 90 minutes from the newest and 48 reach back
 * 470, well inside the seven days that the picture route serves.
 */
const defaultHistory = 10;
const maxHistory = 48;

/**
 * Used both to build picture addresses and to register the route that answers them, so the two
 * cannot drift apart.
 */
export const pictureRoot = '/qor-api/camera-images/';

/** The latest frame: cameras stop with their site; a silent site's cameras stopped more than a day ago. */
export function latestFrameTime(row: SiteRowOut, now: number): number {
  // A site stale by 25 minutes and asked about at 12:07 gives 11:42, which rounds down to 11:40.
  // Silent sites lag by 30 hours, and the rest by 0 to 6 minutes depending on their seed.
  const behind =
    row.reporting === 'stale'
      ? row.stale_minutes * minuteMs
      : row.reporting === 'silent'
        ? 30 * 60 * minuteMs
        : (row.seed % 7) * minuteMs;
  return Math.floor((now - behind) / frameMs) * frameMs;
}

/**
 * Writes UTC down to the minute, so 2024-05-01T12:40 becomes 202405011240. Dropping the seconds
 * loses nothing for times on the ten-minute grid.
 */
function stampOf(time: number): string {
  return new Date(time).toISOString().slice(0, 16).replace(/[-T:]/g, '');
}

function timeOfStamp(stamp: string): number | null {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(stamp);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const time = Date.UTC(year, month - 1, day, hour, minute);
  // Date.UTC rolls impossible dates over: 202302300000 would become 2 March 2023. Formatting the
  // result again and comparing it with the input turns such stamps into null.
  return stampOf(time) === stamp ? time : null;
}

// The host the caller reached us by, so picture addresses work from the browser and from tests alike.
// Only a plain host[:port] is echoed back; anything else falls back to the loopback address.
export function originOf(request: FastifyRequest): string {
  const host = request.host;
  const safeHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/.test(host)
    ? host
    : '127.0.0.1';
  return `${request.protocol}://${safeHost}`;
}

/**
 * The site id is encoded because it may be text with characters that would break the path. The
 * result has the three segments that the picture route reads back: site, camera key and stamp.
 */
function pictureUrl(origin: string, camera: CameraRowOut, time: number): string {
  return `${origin}${pictureRoot}${encodeURIComponent(camera.site_id)}/${camera.camera_key}/${stampOf(time)}.png`;
}

/**
 * Numeric site ids go out as numbers and others as text. A length made of digits becomes a number
 * just for odd camera keys: "24" is sent as 24 for key 1 and stays "24" for key 2, so clients must
 * accept both forms.
 */
function cameraRecordOf(row: SiteRowOut, camera: CameraRowOut, origin: string, now: number): CameraRecord {
  const imagesLength = camera.images_length;
  return {
    SiteID: row.is_numeric === 1 ? Number(row.site_id) : row.site_id,
    Name: camera.name,
    Key: camera.camera_key,
    CameraImagePathS3: pictureUrl(origin, camera, latestFrameTime(row, now)),
    CameraImagePrefix: camera.prefix,
    ProvinceStateCode: camera.province_code,
    CameraImagesLength:
      /^\d+$/.test(imagesLength) && camera.camera_key % 2 === 1 ? Number(imagesLength) : imagesLength,
  };
}

export function registerCameraRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;
  // A function rather than a value, so the service clock is read while a request is handled and
  // not once at registration.
  const now = () => context.now().getTime();

  app.get(servicePath(API, '/observations/GetCameraBySite'), async (request): Promise<SiteCamera> => {
    const row = requireSite(db, queryId(request, 'siteId'));
    // The first camera stands for the site. A site without cameras gets an empty object, not an
    // error.
    const [camera] = camerasOf(db, row.site_id);
    if (!camera) return {};
    const time = latestFrameTime(row, now());
    return {
      CameraImagePathS3: pictureUrl(originOf(request), camera, time),
      CameraImageDate: `${new Date(time).toISOString().slice(0, 19)}Z`,
    };
  });

  app.get(servicePath(API, '/cameras/GetSiteCameraImages'), async (request): Promise<SensorCameraAnswer> => {
    const row = requireSite(db, queryId(request, 'siteid'));
    const origin = originOf(request);
    return {
      cameras: camerasOf(db, row.site_id).map((camera) => cameraRecordOf(row, camera, origin, now())),
    };
  });

  app.get(servicePath(API, '/cameras/GetSensorImages'), async (request): Promise<SensorImagesAnswer> => {
    const row = requireSite(db, queryId(request, 'siteId'));
    const prefix = queryId(request, 'prefix');
    queryOptional(request, 'provinceCode', 8);
    // The optional read just tells whether the parameter was given; if so, it is read again as an
    // integer from 1 to 48.
    const length =
      queryOptional(request, 'imageLength', 4) === undefined
        ? defaultHistory
        : queryIntegerIn(request, 'imageLength', 1, maxHistory);
    // A prefix that matches no camera of this site gives an empty list, while an unknown site is
    // refused earlier by requireSite.
    const camera = camerasOf(db, row.site_id).find((candidate) => candidate.prefix === prefix);
    if (!camera) return { images: [] };
    const latest = latestFrameTime(row, now());
    const origin = originOf(request);
    // newest first: the player drops the first two and plays the rest oldest first
    const history = Array.from({ length }, (_unused, index) =>
      pictureUrl(origin, camera, latest - index * frameMs),
    );
    return { images: [history] };
  });

  app.get<{ Params: { siteId: string; key: string; frame: string } }>(
    `${pictureRoot}:siteId/:key/:frame`,
    async (request, reply) => {
      const { siteId, key, frame } = request.params;
      // A missing .png ending and a malformed stamp both end as null, so the next line refuses
      // them in one place before the database is asked.
      const time = frame.endsWith('.png') ? timeOfStamp(frame.slice(0, -4)) : null;
      if (!/^\d{1,2}$/.test(key) || time === null) throw new HttpError(404, 'No such picture');
      const row = requireSite(db, siteId);
      const camera = findCamera(db, row.site_id, Number(key));
      const latest = latestFrameTime(row, now());
      // Served times lie on the grid, from seven days before the latest frame up to that frame.
      // 12:43 fails the grid test, and a frame newer than a stale site's last one fails the upper
      // limit. The limit comes from latestFrameTime, as the handed-out addresses do.
      if (!camera || time % frameMs !== 0 || time > latest || time < latest - historyMs) {
        throw new HttpError(404, 'No such picture');
      }
      const picture = cameraPicture({
        siteId: row.site_id,
        site: { ...readingSiteOf(row), name: row.name },
        cameraKey: camera.camera_key,
        cameraName: camera.name,
        time,
      });
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
    },
  );
}
