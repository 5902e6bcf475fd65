import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { IgnoredPayload } from '../payloads';

/** Length of an OTP countdown started by `setCountDownOtp`. */
export const OTP_COUNTDOWN_SECONDS = 180;

export interface CountDownOtpState {
  startDate: Date | null;
  /** When the current OTP countdown ends. */
  targetDate: Date | null;
  /** false at first; callers store {value: boolean}. */
  hasFetchedOtpTime: false | { value: boolean };
  /** The end of the OTP lifetime set by the server. */
  otpTime: Date | null;
}

/** The fields that hold points in time (kept as dates, saved as ISO texts). */
export const COUNTDOWN_DATE_FIELDS = ['startDate', 'targetDate', 'otpTime'] as const;

const initialState: CountDownOtpState = {
  startDate: null,
  targetDate: null,
  hasFetchedOtpTime: false,
  otpTime: null,
};

// The dispatch time travels in the action's `meta`, so the reducers stay pure.
const stampNow = <P>(payload: P) => ({ payload, meta: Date.now() });

export const countDownOtpSlice = createSlice({
  name: 'countDownOtp',
  initialState,
  reducers: {
    /** Starts a countdown of 180 seconds from now. */
    setCountDownOtp: {
      reducer(state, action: PayloadAction<IgnoredPayload, string, number>) {
        state.startDate = new Date(action.meta);
        state.targetDate = new Date(action.meta + OTP_COUNTDOWN_SECONDS * 1000);
      },
      prepare: (ignored?: IgnoredPayload) => stampNow(ignored),
    },
    removeCountDownOtp(state) {
      state.startDate = null;
      state.targetDate = null;
    },
    setHasFetchedOtpTime(state, action: PayloadAction<false | { value: boolean }>) {
      state.hasFetchedOtpTime = action.payload;
    },
    /** The OTP lifetime ends the given number of seconds from now. */
    setOtpTime: {
      reducer(state, action: PayloadAction<number, string, number>) {
        const seconds = Number(action.payload);
        state.otpTime = Number.isFinite(seconds) ? new Date(action.meta + seconds * 1000) : null;
      },
      prepare: (seconds: number) => stampNow(seconds),
    },
  },
});

export const { setCountDownOtp, removeCountDownOtp, setHasFetchedOtpTime, setOtpTime } =
  countDownOtpSlice.actions;
