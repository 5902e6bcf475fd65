import { get, post } from '../api/apiClient';

/** One reward picture of GET bar/mission-images. */
export interface MissionImage {
  /** The reward's file name; callers pick a row by its prefix. */
  filename: string;
  /** The full address of the picture, or of animation data (ending in ".json"). */
  image_url: string;
}

/** The kinds of mission step the app reports. */
export type MissionStep = { type: 'cart' } | { type: 'order' };

/** The menu path every caller asks the reward pictures for. */
export const REWARD_MISSION_MENU = 'reward-mission';

/** Missions: availability, completed steps and reward pictures (main API, with the session). */
export const missionService = {
  /** GET bar/check-mission: `data.data` false, or a record whose `data` is false, means off. */
  checkMission: () => get<unknown>('bar/check-mission', true),
  /** POST bar/check-mission/non-daily-mission: `data.data` a number is the coins just earned. */
  postMission: (body: MissionStep) => post<unknown>('bar/check-mission/non-daily-mission', body, true),
  /** GET bar/mission-images?menu_path=…: the reward pictures of a menu. */
  getImageMission: (menuPath: string) =>
    get<MissionImage[]>(`bar/mission-images?menu_path=${encodeURIComponent(menuPath)}`, true),
};
