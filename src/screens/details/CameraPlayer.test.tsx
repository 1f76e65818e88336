/*
 * Renders the camera player against a stubbed fetch and reads its state back from the screen. The
 * stub answers by image prefix, so a test decides per camera whether its history arrives, is empty
 * or fails. Each test renders, lets the load finish through settle, and then presses controls or
 * advances fake seconds. Assertions compare the counter text and the address of the visible frame,
 * which together show the player's position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFetchStub, type SentRequest } from '@test/fetchStub';
import type { CameraRecord } from '@/api/types';

import { CameraPlayer } from './CameraPlayer';

/**
 * The prefix links a record to its entry in serve, while the key goes into the name: key 2 gives
 * the name "Camera 2" and therefore the label "Camera Camera 2" that the tests press.
 */
const camera = (Key: number, prefix: string): CameraRecord => ({
  SiteID: 1234,
  Name: `Camera ${Key}`,
  Key,
  CameraImagePathS3: `http://127.0.0.1/cams/${prefix}/latest.png`,
  CameraImagePrefix: prefix,
  ProvinceStateCode: '',
  CameraImagesLength: 10,
});

const history = (prefix: string) =>
  Array.from({ length: 10 }, (_, index) => `http://127.0.0.1/cams/${prefix}/h${index}.png`);

/**
 * A prefix without an entry gets a successful answer with no images, whereas 'fail' gives a
 * network error. The player treats the two differently. A found history is wrapped once more
 * because images is a list of lists.
 */
function serve(histories: Record<string, string[] | 'fail'>) {
  return installFetchStub((request: SentRequest) => {
    const prefix = new URL(request.url).searchParams.get('prefix') ?? '';
    const found = histories[prefix];
    if (found === 'fail') return new Error('network down');
    return { body: JSON.stringify({ images: found === undefined ? [] : [found] }) };
  });
}

const shownFrame = () => {
  const source = screen.getByTestId('camera-frame-shown').props.source as { uri: string };
  return source.uri.replace(/\?time\d+$/, '').replace('http://127.0.0.1/cams/', '');
};
const counter = () => screen.getByTestId('frame-counter').props.children as string;

/**
 * The async act lets pending promise callbacks and the renders they cause finish without moving
 * the fake clock, so loading never advances playback.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Each second gets its own act, so React renders between playback steps. The 1000 ms matches the
 * player's interval, making one tick one frame.
 */
async function tick(times = 1) {
  for (let index = 0; index < times; index += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CameraPlayer', () => {
  it('starts on the latest picture with the counter at 0 of 9, and asks for the history with the camera fields', async () => {
    const { sent } = serve({ a: history('a') });
    render(<CameraPlayer cameras={[camera(1, 'a')]} />);
    await settle();
    expect(shownFrame()).toBe('a/latest.png');
    expect(counter()).toBe('0 / 9');
    expect(sent[0]?.url).toContain('/cameras/GetSensorImages?siteId=1234&prefix=a&imageLength=10');
  });

  // Ten history addresses give nine frames here, with the latest picture last. Nine ticks
  // therefore reach 9 / 9, and the tenth wraps to 0 with h9 shown, although the player opened at 0
  // on the latest picture.
  it('plays one frame a second, loops to the first picture, and stops on pause', async () => {
    serve({ a: history('a') });
    render(<CameraPlayer cameras={[camera(1, 'a')]} />);
    await settle();
    fireEvent.press(screen.getByLabelText('Play the pictures'));
    await tick();
    expect([counter(), shownFrame()]).toEqual(['1 / 9', 'a/h9.png']);
    await tick(8);
    expect([counter(), shownFrame()]).toEqual(['9 / 9', 'a/latest.png']);
    await tick();
    expect([counter(), shownFrame()]).toEqual(['0 / 9', 'a/h9.png']);
    fireEvent.press(screen.getByLabelText('Pause the pictures'));
    await tick(3);
    expect(counter()).toBe('0 / 9');
  });

  // The pattern matches both the shown frame's test ID and that of the hidden ones, so the count
  // covers the whole list.
  it('draws every frame at once so playback fetches nothing new', async () => {
    serve({ a: history('a') });
    render(<CameraPlayer cameras={[camera(1, 'a')]} />);
    await settle();
    expect(screen.getAllByTestId(/camera-frame/)).toHaveLength(9);
  });

  it('shows no strip for a site with one camera', async () => {
    serve({ a: history('a') });
    render(<CameraPlayer cameras={[camera(1, 'a')]} />);
    await settle();
    expect(screen.queryByTestId('camera-strip')).toBeNull();
  });

  // Three history pictures plus the latest make four frames. The last two ticks prove that the old
  // interval no longer moves the counter.
  it('stops playback and resets the counter when another camera is chosen while playing', async () => {
    serve({ a: history('a'), b: ['b3', 'b2', 'b1'].map((name) => `http://127.0.0.1/cams/b/${name}.png`) });
    render(<CameraPlayer cameras={[camera(1, 'a'), camera(2, 'b')]} />);
    await settle();
    fireEvent.press(screen.getByLabelText('Play the pictures'));
    await tick(3);
    fireEvent.press(screen.getByLabelText('Camera Camera 2'));
    await settle();
    expect([counter(), shownFrame()]).toEqual(['0 / 4', 'b/latest.png']);
    expect(screen.getByLabelText('Play the pictures')).toBeTruthy();
    await tick(2);
    expect(counter()).toBe('0 / 4');
  });

  it('shows the latest picture alone for a chosen camera without a history', async () => {
    serve({ a: history('a') });
    render(<CameraPlayer cameras={[camera(1, 'a'), camera(2, 'b')]} />);
    await settle();
    fireEvent.press(screen.getByLabelText('Camera Camera 2'));
    await settle();
    expect([counter(), shownFrame()]).toEqual(['0 / 1', 'b/latest.png']);
  });

  // A failed load yields null, which leaves the frame list alone, so camera a's nine frames stay
  // although b is now selected.
  it('keeps the pictures it shows when the history of a chosen camera fails', async () => {
    serve({ a: history('a'), b: 'fail' });
    render(<CameraPlayer cameras={[camera(1, 'a'), camera(2, 'b')]} />);
    await settle();
    fireEvent.press(screen.getByLabelText('Camera Camera 2'));
    await settle();
    expect([counter(), shownFrame()]).toEqual(['0 / 9', 'a/latest.png']);
  });

  it('keeps its spinner when the first history fails', async () => {
    serve({ a: 'fail' });
    render(<CameraPlayer cameras={[camera(1, 'a')]} />);
    await settle();
    expect(screen.getByTestId('camera-images-loading')).toBeTruthy();
  });

  it('stops its timer when it closes', async () => {
    serve({ a: history('a') });
    const view = render(<CameraPlayer cameras={[camera(1, 'a')]} />);
    await settle();
    // Spying starts after the load, so the first recorded interval is the one created by pressing
    // play.
    const setIntervalSpy = jest.spyOn(globalThis, 'setInterval');
    const clearIntervalSpy = jest.spyOn(globalThis, 'clearInterval');
    fireEvent.press(screen.getByLabelText('Play the pictures'));
    const playback = setIntervalSpy.mock.results.find((result) => result.type === 'return')?.value;
    // Without this check, an undefined handle could be compared below and say nothing about the
    // playback timer.
    expect(playback).toBeDefined();
    view.unmount();
    expect(clearIntervalSpy).toHaveBeenCalledWith(playback);
  });
});
