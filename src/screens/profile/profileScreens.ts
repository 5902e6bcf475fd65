// The shop-identity area's screens, each its module's default export. The route table fetches
// them together as one chunk.
export { default as DetailAddressScreen } from './DetailAddressScreen';
export { default as MapsAddressScreen } from './MapsAddressScreen';
export { default as MitraDepoScreen } from './MitraDepoScreen';
export { default as DetailMitraDepoScreen } from './DetailMitraDepoScreen';
export { default as LocationScreen } from './LocationScreen';
export { default as SearchLocationScreen } from './SearchLocationScreen';
export { default as AddAddressScreen } from './AddAddressScreen';
export { default as ListAddressScreen } from './ListAddressScreen';
export { default as DataPersonalScreen } from './DataPersonalScreen';
export { default as TakePictureScreen } from './TakePictureScreen';
export { default as NoKTPScreen } from './NoKTPScreen';
export { default as InstructionKTPScreen } from './InstructionKTPScreen';
export { default as PhotoIdentityScreen } from './PhotoIdentityScreen';
