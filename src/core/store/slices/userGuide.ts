import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface UserGuideState {
  isShowStep1: boolean;
  isShowStep2: boolean;
  isShowStep3: boolean;
  isShowStep4: boolean;
  isShowStep5: boolean;
  /** The walkthrough step reached. */
  lastStepName: number;
  /** The walkthrough is finished or skipped. */
  isSkiped: boolean;
}

const initialState: UserGuideState = {
  isShowStep1: false,
  isShowStep2: false,
  isShowStep3: false,
  isShowStep4: false,
  isShowStep5: false,
  lastStepName: 1,
  isSkiped: false,
};

const STEPS = [1, 2, 3, 4, 5] as const;
type Step = (typeof STEPS)[number];
type StepFlag = `isShowStep${Step}`;

/** Sets step N's flag from the payload's member of the same name and marks step N as reached. */
const stepSetter =
  <N extends Step>(step: N) =>
  (state: UserGuideState, action: PayloadAction<{ [K in `isShowStep${N}`]: boolean }>) => {
    const flag = `isShowStep${step}` as StepFlag;
    if (action.payload) state[flag] = (action.payload as Record<StepFlag, boolean>)[flag];
    state.lastStepName = step;
  };

// The storage keys these actions write are written by the walkthrough middleware
// (walkthroughStorage.ts), so the reducers stay free of side effects.
export const userGuideSlice = createSlice({
  name: 'userGuide',
  initialState,
  reducers: {
    setIsShowStep1: stepSetter(1),
    setIsShowStep2: stepSetter(2),
    setIsShowStep3: stepSetter(3),
    setIsShowStep4: stepSetter(4),
    setIsShowStep5: stepSetter(5),
    /** Skipping or finishing hides every step and marks the last one as reached. */
    setIsSkiped(state, action: PayloadAction<{ isSkiped: boolean }>) {
      if (!action.payload) return;
      state.isSkiped = action.payload.isSkiped;
      if (!action.payload.isSkiped) return;
      for (const step of STEPS) state[`isShowStep${step}`] = false;
      state.lastStepName = 5;
    },
    setRestartGuide(state) {
      for (const step of STEPS) state[`isShowStep${step}`] = step === 1;
      state.lastStepName = 1;
    },
    setLastStepName(state, action: PayloadAction<{ lastStepName: number }>) {
      if (action.payload) state.lastStepName = action.payload.lastStepName;
    },
  },
});

export const {
  setIsShowStep1,
  setIsShowStep2,
  setIsShowStep3,
  setIsShowStep4,
  setIsShowStep5,
  setIsSkiped,
  setRestartGuide,
  setLastStepName,
} = userGuideSlice.actions;
