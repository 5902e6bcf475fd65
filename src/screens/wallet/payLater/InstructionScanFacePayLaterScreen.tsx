/*
 * Configures the shared photo step for the face picture, with one example and an extra line before
 * the instructions.
 */
import type { ScreenProps } from '../../../core/navigation/types';
import { ExamplePicture, PayLaterPhotoStep } from './PayLaterPhotoStep';

const SCAN_FACE = require('../../../Assets/images/scanFace.png');

/**
 * Each text doubles as its line's React key, so no two may be equal.
 */
const INSTRUCTIONS = [
  '1. Pastikan wajahnu terkena pencahayaan yang cukup dan terlihat jelas.',
  '2. Jangan pakai aksesoris yang menutupi wajahmu.',
];

/** The fifth step of the PayLater registration: a photo of the face. */
export default function InstructionScanFacePayLaterScreen({ navigation }: ScreenProps<'InstructionScanFacePayLaterScreen'>) {
  // No badge is passed, so the example is drawn without one.
  return (
    <PayLaterPhotoStep
      heading="Scan Wajah Kamu"
      examples={<ExamplePicture source={SCAN_FACE} label="Contoh scan wajah" />}
      intro="Kami akan scan wajahmu untuk cocokan data di KTP. SIlahkan intruski dibawah ini:"
      instructions={INSTRUCTIONS}
      onNext={() => navigation.navigate('VerifyDataPayLaterScreen')}
    />
  );
}
