// The missions' shared pieces: the check after an action, its toast, the claim popup and its host rule.
export { postCartMission, postMissionHandler, REWARD_PREFIX, runMissionCheck, type MissionType } from './missionCheck';
export { MISSION_TOAST_TEXT, showMissionSuccessToast } from './showMissionSuccessToast';
export { claimMedia, SuccessClaim, type SuccessClaimProps } from './SuccessClaim';
export { rewardAnimationAddress, useLottieFromImage } from './useLottieFromImage';
export { CLAIM_HOSTS, MissionClaimHost, type ClaimHost } from './MissionClaimHost';
