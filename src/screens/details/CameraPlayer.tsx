import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { useCallback, useEffect, useRef, useState } from 'react';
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

import { getSensorImages } from '@/api/cameras';
import { decodeSensorImages } from '@/api/decoders';
import type { CameraRecord } from '@/api/types';
import { logDebug } from '@/platform/debugLog';
import { palette } from '@/ui/palette';
import { useIsMounted } from '@/ui/useIsMounted';

import { withCacheBuster } from './cacheBuster';
import { firstImageList, playbackStep, playerLayout, selectedImageList, sliderFrame } from './player';

const playbackStepMs = 1000;
const buttonFadeMs = 3000;
const stripFadeMs = 300;
const playerSlideMs = 700;
const buttonColour = '#CCD0D5';
const selectedBorder = '#2f91fa';

type ScreenType = 'normal' | 'fullscreen';

type PlayerFrames = { list: readonly string[]; sliderValue: number; shown: string | undefined };

async function fetchImages(camera: CameraRecord): Promise<(readonly string[])[] | null> {
  try {
    const answer = await getSensorImages(
      camera.SiteID,
      camera.CameraImagePrefix,
      camera.ProvinceStateCode ?? '',
      camera.CameraImagesLength ?? '',
    );
    return decodeSensorImages(answer.body)?.images ?? null;
  } catch (error) {
    logDebug('camera images', error);
    return null;
  }
}

/** The selected camera's latest picture with its recent ones as a time-lapse, and a strip of the site's cameras. */
export function CameraPlayer({ cameras }: { cameras: readonly CameraRecord[] }) {
  const window = useWindowDimensions();
  const layout = playerLayout(window);
  const isMounted = useIsMounted();

  const [selectedIndex, setSelectedIndex] = useState(1);
  // the frame list and the frame shown change together, so a playback tick always steps through the current list
  const [player, setPlayer] = useState<PlayerFrames>({ list: [], sliderValue: 0, shown: undefined });
  const [isPlaying, setIsPlaying] = useState(false);
  const [loadingImages, setLoadingImages] = useState(true);
  const [screenType, setScreenType] = useState<ScreenType>('normal');

  const [stripOpacity] = useState(() => new Animated.Value(1));
  const [playerTop] = useState(() => new Animated.Value(0));
  const [buttonOpacity] = useState(() => new Animated.Value(1));
  // answers to an earlier selection must not replace a later one
  const requestNumber = useRef(0);

  const fadeButton = useCallback(
    (toValue: number) => {
      Animated.timing(buttonOpacity, { toValue, duration: buttonFadeMs, useNativeDriver: true }).start();
    },
    [buttonOpacity],
  );

  // a new camera list comes with a new key from the tab, so this runs once per list with fresh state
  useEffect(() => {
    const first = cameras[0];
    if (first === undefined) return;
    const request = ++requestNumber.current;
    void fetchImages(first).then((images) => {
      if (images === null || !isMounted() || request !== requestNumber.current) return;
      setPlayer({
        list: firstImageList(images, first.CameraImagePathS3),
        sliderValue: 0,
        shown: first.CameraImagePathS3,
      });
      setLoadingImages(false);
    });
  }, [cameras, isMounted]);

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
    stopPlaying();
    const request = ++requestNumber.current;
    setLoadingImages(true);
    setSelectedIndex(camera.Key);
    setPlayer((current) => ({ ...current, sliderValue: 0 }));
    void fetchImages(camera).then((images) => {
      if (!isMounted() || request !== requestNumber.current) return;
      // a failed history keeps the pictures already shown
      if (images !== null) {
        setPlayer({
          list: selectedImageList(images, camera.CameraImagePathS3),
          sliderValue: 0,
          shown: camera.CameraImagePathS3,
        });
      }
      setLoadingImages(false);
    });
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

  return (
    <Animated.View style={[styles.page, { backgroundColor: background }]} testID="camera-player">
      <Animated.View style={{ marginTop: playerTop }}>
        <Pressable
          onPress={onPicturePressed}
          style={[
            styles.pictureArea,
            { width: layout.area.width, height: layout.area.height, marginLeft: layout.area.left },
          ]}
          accessibilityLabel="camera picture"
        >
          {player.list.map((address, index) => (
            <Image
              key={`${index}-${address}`}
              source={{ uri: withCacheBuster(address) }}
              resizeMode="stretch"
              style={[styles.frame, { opacity: address === player.shown ? 1 : 0 }]}
              testID={address === player.shown ? 'camera-frame-shown' : 'camera-frame'}
            />
          ))}
          <View style={[styles.buttonBox, { top: layout.buttonTop }]} pointerEvents="box-none">
            {loadingImages ? (
              <ActivityIndicator size="large" color={buttonColour} testID="camera-images-loading" />
            ) : (
              <Animated.View style={{ opacity: buttonOpacity }}>
                <Pressable
                  onPress={onPlayPressed}
                  accessibilityRole="button"
                  accessibilityLabel={playButtonName}
                >
                  <MaterialIcons name={playButtonName} size={layout.buttonSize} color={buttonColour} />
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
            minimumTrackTintColor={selectedBorder}
            thumbTintColor={selectedBorder}
            testID="frame-slider"
          />
          <Pressable
            onPress={onScreenTypePressed}
            accessibilityRole="button"
            accessibilityLabel={screenType === 'normal' ? 'fullscreen' : 'fullscreen-exit'}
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
                accessibilityRole="imagebutton"
                accessibilityLabel={`camera ${item.Name ?? ''}`}
                style={[styles.stripItem, item.Key === selectedIndex && styles.stripSelected]}
              >
                <Image
                  source={{ uri: withCacheBuster(item.CameraImagePathS3) }}
                  resizeMode="stretch"
                  style={styles.stripPicture}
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
  pictureArea: { position: 'relative', backgroundColor: '#000' },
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
  stripItem: { width: 250, height: 200, marginRight: 4, marginTop: 8 },
  stripSelected: { borderWidth: 3, borderColor: selectedBorder },
  stripPicture: { width: '100%', height: '100%' },
});
