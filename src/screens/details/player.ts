// The image player's frame list and stepping: which address shows for a slider position or a playback tick.

/** The first camera's list: the history without its two newest entries, oldest first, then the latest picture. */
export function firstImageList(images: readonly (readonly string[])[], latest: string): string[] {
  const history = images[0];
  if (history === undefined) return [latest];
  return [...history.slice(2)].reverse().concat(latest);
}

/**
 * A camera chosen in the strip: its whole history, oldest first, then its latest picture. Without a history it
 * shows its latest picture alone, as the first camera does on first load, rather than an empty player.
 */
export function selectedImageList(images: readonly (readonly string[])[], latest: string): string[] {
  const history = images[0];
  if (history === undefined) return [latest];
  return [...history].reverse().concat(latest);
}

export type Frame = { sliderValue: number; shown: string | undefined };

/** One playback tick: forward one frame, and from the end back to the first picture at 0. */
export function playbackStep(sliderValue: number, list: readonly string[]): Frame {
  if (sliderValue >= list.length) return { sliderValue: 0, shown: list[0] };
  return { sliderValue: sliderValue + 1, shown: list[sliderValue] };
}

/** The slider at v shows the picture at position v counting from 0; at the list's length the last one. */
export function sliderFrame(value: number, list: readonly string[]): Frame {
  const position = Math.max(0, Math.min(Math.round(value), list.length));
  const shown = position === list.length ? list[list.length - 1] : list[position];
  return { sliderValue: position, shown };
}

export type WindowSize = { width: number; height: number };

export type PlayerLayout = {
  isLandscape: boolean;
  area: { width: number; height: number; left: number };
  buttonTop: number;
  buttonSize: number;
  sliderWidth: number;
  toggleSize: number;
  fullscreenTop: number;
};

/** Sizes of the player for the window; every one follows rotation. */
export function playerLayout(window: WindowSize): PlayerLayout {
  const isLandscape = window.width > window.height;
  const { width, height } = window;
  return {
    isLandscape,
    area: isLandscape
      ? { width: 0.7 * width, height: 0.95 * height, left: 0.15 * width }
      : { width, height: 0.3 * height, left: 0 },
    buttonTop: (isLandscape ? 0.35 : 0.1) * height,
    buttonSize: width / 5,
    sliderWidth: (isLandscape ? 0.65 : 0.7) * width,
    toggleSize: width / 10,
    fullscreenTop: 0.2 * height,
  };
}
