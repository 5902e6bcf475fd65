/*
 * Supplies the pictures, texts and next route for the KTP photo, and leaves the camera, the held
 * photo and the buttons to PayLaterPhotoStep.
 */
import type { ScreenProps } from '../../../core/navigation/types';
import { ExamplePicture, PayLaterPhotoStep } from './PayLaterPhotoStep';

const KTP_WRONG = require('../../../Assets/images/ktp-salah.png');
const KTP_RIGHT = require('../../../Assets/images/ktp-benar.png');
const BADGE_WRONG = require('../../../Assets/images/Icon/iconSalah.png');
const BADGE_RIGHT = require('../../../Assets/images/Icon/iconBenar.png');

/**
 * The numbers are part of the texts, so reordering means renumbering by hand; each text is also a
 * React key and must be unique.
 */
const INSTRUCTIONS = [
  '1. Gunakan KTP Asli dan bukan hasil fotokopi',
  '2. Pastikan KTP tidak terpotong',
  '3. Pastikan informasi di KTP terbaca jelas dan terang',
];

/** The fourth step of the PayLater registration: a photo of the front of the KTP. */
export default function InstructionKTPPayLaterScreen({ navigation }: ScreenProps<'InstructionKTPPayLaterScreen'>) {
  // The examples give way to the photo once one is held, and only then can onNext be pressed.
  return (
    <PayLaterPhotoStep
      heading="Foto Bagian Depan KTP"
      examples={
        <>
          <ExamplePicture source={KTP_WRONG} badge={BADGE_WRONG} label="Contoh foto KTP yang salah" />
          <ExamplePicture source={KTP_RIGHT} badge={BADGE_RIGHT} label="Contoh foto KTP yang benar" />
        </>
      }
      instructions={INSTRUCTIONS}
      onNext={() => navigation.navigate('InstructionScanFacePayLaterScreen')}
    />
  );
}
