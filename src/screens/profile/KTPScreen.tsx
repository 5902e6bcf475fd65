/*
 * Takes the still of an identity card through a framed camera view and passes it on to be cut and
 * uploaded. The order of those steps belongs to handleTake; the component supplies the camera,
 * services, store updates and navigation as functions. A press on the shutter starts one run, and
 * further presses are ignored until it ends. The same FRAME measures are used for the drawn frame
 * and for the cut, so what the user sees and what is kept change together.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import type { KtpCaptureResult, UploadResult } from '../../core/services/types/upload';
import { uploadService } from '../../core/services/uploadService';
import { uploadUser } from '../../core/store/slices/user';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { toastMessage } from '../../core/theme/toast';
import { camera, CameraPreview } from '../../platform/camera';
import { cutToCover } from '../../platform/imageCut';
import { FRAME, handleTake } from './ktpCapture';

/**
 * The parent owns the camera choice, the permission state and the way back; this view keeps only
 * the shown still and its two guards.
 */
export interface KTPScreenProps {
  position: 'back' | 'front';
  /** The camera-active flag: the permissions and a camera were found. */
  active: boolean;
  /**
   * Optional, and passed on to handleTake as it is.
   */
  onResult?: (result: KtpCaptureResult) => void;
  /**
   * Used only for a repeated capture; see how it is combined with captureAgain in the shutter
   * handler.
   */
  onlyRemoveKtp?: () => Promise<boolean>;
  captureAgain: boolean;
  goBack(): void;
}

/** The shade around the frame is a border this wide: it reaches past every edge of a phone's screen. */
const SHADE = 1000;
/**
 * The side of each corner mark; the right and lower marks subtract it so that they end on the
 * frame's edge and don't start there.
 */
const CORNER = 28;
/**
 * CameraPreview is given a code handler, but this view has no use for scanned codes. Defined
 * outside the component, it stays the same function over all renders.
 */
const noCode = () => undefined;

/** The still of the KTP camera: speed before quality, metadata kept, stabilisation and distortion correction on. */
const CAPTURE = { prioritizeSpeed: true, keepMetadata: true, autoStabilization: true, autoDistortionCorrection: true } as const;

/** The KTP camera's view: the preview behind a shaded layer with the card's frame, and the shutter. */
export default function KTPScreen({ position, active, onResult, onlyRemoveKtp, captureAgain, goBack }: KTPScreenProps) {
  const dispatch = useDispatch();
  const window = useWindowDimensions();
  // While null, the live preview runs; once a uri is set, the still takes its place under the same
  // shade.
  const [photo, setPhoto] = useState<string | null>(null);
  // A ref changes at once, whereas a state would change only with the next render, and a quick
  // second tap could slip in between.
  const busy = useRef(false);
  const mounted = useRef(true);
  // With an empty dependency list the cleanup runs at unmount, not between renders.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The dependencies matter: the callback closes over active and captureAgain, and a stale one
  // would go on answering ready with the old flag.
  const onShutter = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await handleTake({
        ready: () => active,
        overlay: (work) => withOverlay(work),
        // Writing null empties the stored KTP upload; the setter below writes the result into the
        // same ktp field.
        clearKtpUpload: () => dispatch(uploadUser({ ktp: null })),
        setKtpUpload: (upload: UploadResult) => dispatch(uploadUser({ ktp: upload })),
        removeStored: captureAgain && onlyRemoveKtp ? onlyRemoveKtp : undefined,
        takePhoto: () => camera.takePhoto(CAPTURE),
        showPhoto: (uri) => {
          // The photo can arrive after the user has gone back, and then there is no view left to
          // show it.
          if (mounted.current) setPhoto(uri);
        },
        // Read when handleTake asks, so the size is that of the moment of the shot and not of an
        // earlier render.
        screen: () => Dimensions.get('screen'),
        cut: (uri, rect) => cutToCover(uri, rect, FRAME),
        uploadKTP: (uri) => uploadService.uploadKTP(uri),
        uploadUser: (uri, type) => uploadService.uploadUser(uri, type),
        onResult,
        toast: (text, kind) => toastMessage(text, kind),
        goBack,
      });
    } finally {
      // In a finally block, so a failed capture or upload also frees the shutter for another try.
      busy.current = false;
    }
  }, [active, captureAgain, dispatch, goBack, onResult, onlyRemoveKtp]);

  // A tenth of the window height: at 800 the button is 80 wide, has a radius of 40, sits 80 above
  // the bottom, and is pulled left by 40 so that its middle lies on the 50 percent line.
  const shutterSize = window.height * 0.1;
  // The layer covers the whole screen, so pointerEvents is "none" to keep it from taking touches.
  // The shutter comes last and is therefore drawn above the shade.
  return (
    <View style={styles.screen}>
      {photo ? (
        <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : (
        <CameraPreview onCode={noCode} position={position} active={active} style={StyleSheet.absoluteFill} />
      )}
      <View style={styles.layer} pointerEvents="none">
        <View style={styles.shade} />
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ambil foto"
        onPress={() => void onShutter()}
        style={[
          styles.shutter,
          { width: shutterSize, height: shutterSize, borderRadius: shutterSize / 2, bottom: window.height * 0.1, marginLeft: -shutterSize / 2 },
        ]}
      >
        <View style={[styles.shutterInner, { borderRadius: shutterSize }]} />
      </Pressable>
    </View>
  );
}

/**
 * Gives the negative margin that centres a box whose left or top is at 50 percent: a size of 300
 * gives -150.
 */
const half = (size: number) => -size / 2;

/**
 * The shade is larger than the frame by SHADE on each side and has a border of that width, so
 * exactly the frame stays clear inside. Its outer radius of 1020 less the border of 1000 leaves an
 * inner radius of 20, the same as the corner marks have. The right marks start at half the frame
 * minus CORNER: for a frame 300 wide that is 150 - 28 = 122, so they end at 150.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  shade: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: FRAME.width + 2 * SHADE,
    height: FRAME.height + 2 * SHADE,
    marginLeft: half(FRAME.width + 2 * SHADE),
    marginTop: half(FRAME.height + 2 * SHADE),
    borderWidth: SHADE,
    borderRadius: SHADE + 20,
    borderColor: 'rgba(0, 0, 0, 0.5)',
  },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: colors.white, left: '50%', top: '50%' },
  topLeft: {
    marginLeft: half(FRAME.width),
    marginTop: half(FRAME.height),
    borderTopWidth: 4,
    borderLeftWidth: 4,
    borderTopLeftRadius: 20,
  },
  topRight: {
    marginLeft: FRAME.width / 2 - CORNER,
    marginTop: half(FRAME.height),
    borderTopWidth: 4,
    borderRightWidth: 4,
    borderTopRightRadius: 20,
  },
  bottomLeft: {
    marginLeft: half(FRAME.width),
    marginTop: FRAME.height / 2 - CORNER,
    borderBottomWidth: 4,
    borderLeftWidth: 4,
    borderBottomLeftRadius: 20,
  },
  bottomRight: {
    marginLeft: FRAME.width / 2 - CORNER,
    marginTop: FRAME.height / 2 - CORNER,
    borderBottomWidth: 4,
    borderRightWidth: 4,
    borderBottomRightRadius: 20,
  },
  shutter: {
    position: 'absolute',
    left: '50%',
    borderWidth: 4,
    borderColor: colors.white,
    padding: 4,
  },
  shutterInner: { flex: 1, backgroundColor: colors.white },
});
