import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { isSecureAddress } from '@/api/settings';
import { getSensorImages } from '@/api/cameras';
import { answerValue } from '@/api/http';
import type { CameraRecord } from '@/api/types';
import { t } from '@/i18n/i18n';
import { logDebug } from '@/platform/debugLog';
import { withCacheBuster } from '@/screens/sites/cacheBuster';
import { CameraUnavailableImage } from '@/screens/sites/substituteImages';
import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';
import { useLoad } from '@/ui/useLoad';

import { firstImageList, playbackStep, playerLayout, selectedImageList, sliderFrame } from './player';

const playbackStepMs = 1000;
const buttonFadeMs = 3000;
const stripFadeMs = 300;
const playerSlideMs = 700;

type ScreenType = 'normal' | 'fullscreen';

type PlayerFrames = { list: readonly string[]; sliderValue: number; shown: string | undefined };

async function fetchImages(camera: CameraRecord, signal: AbortSignal): Promise<(readonly string[])[] | null> {
  try {
    const answer = await getSensorImages(
      camera.SiteID,
      camera.CameraImagePrefix,
      camera.ProvinceStateCode ?? '',
      camera.CameraImagesLength ?? '',
      signal,
    );
    return answerValue(answer, 'camera images', { anyStatus: true })?.images ?? null;
  } catch (error) {
    if (!signal.aborted) logDebug('camera images', error);
    return null;
  }
}

/** The camera whose pictures are shown: the first of the list when the player opens, then the one chosen. */
type Selection = { camera: CameraRecord; isFirst: boolean };

/** The selected camera's latest picture with its recent ones as a time-lapse, and a strip of the site's cameras. */
export function CameraPlayer({ cameras }: { cameras: readonly CameraRecord[] }) {
  useLocale();
  const window = useWindowDimensions();
  const layout = playerLayout(window);

  const [selection, setSelection] = useState<Selection | null>(() => {
    const first = cameras[0];
    return first === undefined ? null : { camera: first, isFirst: true };
  });
  const selectedIndex = selection?.camera.Key ?? 1;
  // the frame list and the frame shown change together, so a playback tick always steps through the current list
  const [player, setPlayer] = useState<PlayerFrames>({ list: [], sliderValue: 0, shown: undefined });
  const [isPlaying, setIsPlaying] = useState(false);
  const [screenType, setScreenType] = useState<ScreenType>('normal');

  const [stripOpacity] = useState(() => new Animated.Value(1));
  const [playerTop] = useState(() => new Animated.Value(0));
  const [buttonOpacity] = useState(() => new Animated.Value(1));

  const fadeButton = useCallback(
    (toValue: number) => {
      Animated.timing(buttonOpacity, { toValue, duration: buttonFadeMs, useNativeDriver: true }).start();
    },
    [buttonOpacity],
  );

  // a new camera list comes with a new key from the tab, so the player starts afresh with each list; a
  // camera chosen while another's pictures load cancels that load, and only the chosen one's are shown
  const selectionKey =
    selection === null ? null : `${selection.camera.Key}|${selection.camera.CameraImagePathS3}`;
  const { value: loaded, isLoading } = useLoad<PlayerFrames | null>(selectionKey, async (signal) => {
    if (selection === null) return null;
    const { camera, isFirst } = selection;
    const images = await fetchImages(camera, signal);
    if (images === null) return null;
    const list = (isFirst ? firstImageList : selectedImageList)(images, camera.CameraImagePathS3);
    return { list, sliderValue: 0, shown: camera.CameraImagePathS3 };
  });
  // the first list failing leaves the spinner up, as nothing could be shown yet
  const loadingImages = selection === null || isLoading || (selection.isFirst && loaded === null);
  // a loaded list replaces the frames once; a failed history keeps the pictures already shown
  const [appliedFrames, setAppliedFrames] = useState<PlayerFrames | null | undefined>(undefined);
  if (loaded !== undefined && loaded !== appliedFrames) {
    setAppliedFrames(loaded);
    if (loaded !== null) setPlayer(loaded);
  }

  // the timer lives exactly as long as playback, and stops when the player closes
  useEffect(() => {
    if (!isPlaying) return;
    const timer = setInterval(() => {
      setPlayer((current) => {
        const next = playbackStep(current.sliderValue, current.list);
        return { ...current, sliderValue: next.sliderValue, shown: next.shown ?? current.shown };
      });
    }, playbackStepMs);
    return () => clearInterval(timer);
  }, [isPlaying]);

  const stopPlaying = () => {
    if (!isPlaying) return;
    setIsPlaying(false);
    fadeButton(1);
  };

  const onPlayPressed = () => {
    if (isPlaying) {
      stopPlaying();
      return;
    }
    if (player.list.length === 0) return;
    setIsPlaying(true);
    fadeButton(0);
  };

  const onPicturePressed = () => {
    if (!isPlaying) return;
    buttonOpacity.setValue(1);
    fadeButton(0);
  };

  const onCameraSelected = (camera: CameraRecord) => {
    setIsPlaying(false);
    // the spinner takes the button's place while the list loads, and an unmounted animated view stops its
    // value wherever a fade had brought it (often 0): the button comes back opaque instead of fading in
    buttonOpacity.setValue(1);
    setSelection({ camera, isFirst: false });
    setPlayer((current) => ({ ...current, sliderValue: 0 }));
  };

  const onSliderMoved = (value: number) =>
    setPlayer((current) => ({ ...current, ...sliderFrame(value, current.list) }));

  const onScreenTypePressed = () => {
    const isGoingFull = screenType === 'normal';
    Animated.parallel([
      Animated.timing(stripOpacity, {
        toValue: isGoingFull ? 0 : 1,
        duration: stripFadeMs,
        useNativeDriver: false,
      }),
      Animated.timing(playerTop, {
        toValue: isGoingFull ? layout.fullscreenTop : 0,
        duration: playerSlideMs,
        useNativeDriver: false,
      }),
    ]).start();
    setScreenType(isGoingFull ? 'fullscreen' : 'normal');
  };

  const background = stripOpacity.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgb(0,0,0)', 'rgb(255,255,255)'],
  });
  const playButtonName = isPlaying ? 'pause-circle-filled' : 'play-circle-filled';
  const isFullScreen = screenType === 'fullscreen';

  return (
    <Animated.View style={[styles.page, { backgroundColor: background }]} testID="camera-player">
      <Animated.View style={{ marginTop: playerTop }}>
        <Pressable
          onPress={onPicturePressed}
          style={[
            styles.pictureArea,
            { width: layout.area.width, height: layout.area.height, marginLeft: layout.area.left },
          ]}
          // pressing the picture only brings the play button back, which a screen reader reaches itself
          focusable={false}
        >
          {player.list.filter(isSecureAddress).map((address, index) => (
            <Image
              key={`${index}-${address}`}
              source={{ uri: withCacheBuster(address) }}
              resizeMode="stretch"
              style={[styles.frame, { opacity: address === player.shown ? 1 : 0 }]}
              // the frames under the shown one are hidden by opacity alone, so only the shown one is named
              accessibilityRole={address === player.shown ? 'image' : undefined}
              accessibilityLabel={address === player.shown ? t('a11y.details.cameraPicture') : undefined}
              testID={address === player.shown ? 'camera-frame-shown' : 'camera-frame'}
            />
          ))}
          <View style={[styles.buttonBox, { top: layout.buttonTop }]} pointerEvents="box-none">
            {loadingImages ? (
              <ActivityIndicator
                size="large"
                color={palette.playerButton}
                accessibilityLabel={t('a11y.common.loading')}
                testID="camera-images-loading"
              />
            ) : (
              <Animated.View style={{ opacity: buttonOpacity }} testID="play-button">
                <Pressable
                  onPress={onPlayPressed}
                  accessibilityRole="button"
                  accessibilityLabel={t(isPlaying ? 'a11y.details.pause' : 'a11y.details.play')}
                >
                  <MaterialIcons
                    name={playButtonName}
                    size={layout.buttonSize}
                    color={palette.playerButton}
                  />
                </Pressable>
              </Animated.View>
            )}
          </View>
        </Pressable>
        <View style={styles.controls}>
          <Text
            style={[styles.counter, screenType === 'fullscreen' && styles.counterOnBlack]}
            testID="frame-counter"
          >
            {`${player.sliderValue} / ${player.list.length}`}
          </Text>
          <Slider
            style={{ width: layout.sliderWidth, height: 40 }}
            minimumValue={0}
            // an empty range (before the first list arrives) is refused by the web slider, so it spans at least one step
            maximumValue={Math.max(player.list.length, 1)}
            disabled={player.list.length === 0}
            step={1}
            value={player.sliderValue}
            onValueChange={onSliderMoved}
            minimumTrackTintColor={palette.selectedCamera}
            thumbTintColor={palette.selectedCamera}
            accessibilityLabel={t('a11y.details.picturePosition')}
            // the web slider passes these on; a slider without a value is refused by screen readers
            aria-valuemin={0}
            aria-valuemax={Math.max(player.list.length, 1)}
            aria-valuenow={player.sliderValue}
            testID="frame-slider"
          />
          <Pressable
            onPress={onScreenTypePressed}
            accessibilityRole="button"
            accessibilityLabel={t(isFullScreen ? 'a11y.details.exitFullScreen' : 'a11y.details.fullScreen')}
            style={styles.toggle}
          >
            <MaterialIcons
              name={screenType === 'normal' ? 'fullscreen' : 'fullscreen-exit'}
              size={layout.toggleSize}
              color={screenType === 'normal' ? palette.text : palette.onTitleBar}
            />
          </Pressable>
        </View>
      </Animated.View>
      {screenType === 'normal' && cameras.length > 1 && (
        <Animated.View style={{ opacity: stripOpacity }}>
          <FlatList
            horizontal
            data={cameras}
            keyExtractor={(camera) => `${camera.Key}`}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => onCameraSelected(item)}
                accessibilityRole="button"
                accessibilityLabel={`${t('a11y.details.camera')} ${item.Name ?? ''}`}
                // native only: the web's button role takes no selected state
                accessibilityState={{ selected: item.Key === selectedIndex }}
                style={[styles.stripItem, item.Key === selectedIndex && styles.stripSelected]}
              >
                <Image
                  // the same check as the main picture: native has no page policy to stop another address
                  source={
                    isSecureAddress(item.CameraImagePathS3)
                      ? { uri: withCacheBuster(item.CameraImagePathS3) }
                      : CameraUnavailableImage
                  }
                  resizeMode="stretch"
                  style={styles.stripPicture}
                  testID="camera-strip-picture"
                />
              </Pressable>
            )}
            testID="camera-strip"
          />
        </Animated.View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pictureArea: { position: 'relative', backgroundColor: palette.black },
  frame: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  buttonBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 4,
  },
  counter: { fontSize: 14, color: palette.text, minWidth: 48, textAlign: 'center' },
  counterOnBlack: { color: palette.onTitleBar },
  toggle: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  stripItem: { width: 250, height: 200, marginRight: 4, marginTop: 8 },
  stripSelected: { borderWidth: 3, borderColor: palette.selectedCamera },
  stripPicture: { width: '100%', height: '100%' },
});
