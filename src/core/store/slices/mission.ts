import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface MissionState {
  /** Missions are available to this user. */
  value: boolean;
  /** A search mission runs: the user was sent from the mission page to find and add a product. */
  startMissionCari: boolean;
  /** The coin-claim popup is to be shown. */
  open: boolean;
  /** The coins the last completed mission earned; emptied when the claim popup closes. */
  coinEarned?: number | string;
  showCancleButton: boolean;
  showConfirmButton: boolean;
  /** Address of the reward picture or animation of the claim popup. */
  imageMission?: string;
  imageMissionName?: string;
  animationData?: unknown;
}

const initialState: MissionState = {
  value: false,
  startMissionCari: false,
  open: false,
  showCancleButton: false,
  showConfirmButton: false,
};

export const missionSlice = createSlice({
  name: 'mission',
  initialState,
  reducers: {
    enableMission(state) {
      state.value = true;
    },
    disableMission(state) {
      state.value = false;
    },
    setStartMissionCari(state, action: PayloadAction<boolean | null | undefined>) {
      state.startMissionCari = action.payload || false;
    },
    setIsOpenClaim(state, action: PayloadAction<boolean>) {
      state.open = action.payload;
    },
    setClaimCoinEarned(state, action: PayloadAction<number | string | undefined>) {
      state.coinEarned = action.payload;
    },
    setShowCancleButton(state, action: PayloadAction<boolean>) {
      state.showCancleButton = action.payload;
    },
    setShowConfirmButton(state, action: PayloadAction<boolean>) {
      state.showConfirmButton = action.payload;
    },
    setImageMission(state, action: PayloadAction<string | undefined>) {
      state.imageMission = action.payload;
    },
    setImageMissionName(state, action: PayloadAction<string | undefined>) {
      state.imageMissionName = action.payload;
    },
    setAnimationData(state, action: PayloadAction<unknown>) {
      state.animationData = action.payload;
    },
  },
});

export const {
  enableMission,
  disableMission,
  setStartMissionCari,
  setIsOpenClaim,
  setClaimCoinEarned,
  setShowCancleButton,
  setShowConfirmButton,
  setImageMission,
  setImageMissionName,
  setAnimationData,
} = missionSlice.actions;
