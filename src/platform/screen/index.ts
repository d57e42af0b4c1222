/*
 * Gathers the scaling functions, the phone frame and their types into one entry point. The
 * functions are imported before being exported because ScreenScale needs them as local names,
 * which an export-from does not create.
 */
import {
  configureDesignSize, designSize, getFrameSize, h, pixelRatio, scaleHeight, scaleWidth, screenHeight, screenWidth,
  setScreenSize, sp, subscribeScreen, w,
} from './scale';

export {
  configureDesignSize, designSize, getFrameSize, h, pixelRatio, scaleHeight, scaleWidth, screenHeight, screenWidth,
  setScreenSize, sp, subscribeScreen, w,
};
export { frameLayoutFor, PHONE_SIZE, type FrameLayout, type Size } from './scale';
export { PhoneFrame, useScreenSize } from './PhoneFrame';

/** Screen scaling in one object, for callers that prefer `ScreenScale.w(16)`. */
export const ScreenScale = {
  configureDesignSize,
  designSize,
  setScreenSize,
  w,
  h,
  sp,
  screenWidth,
  screenHeight,
  scaleWidth,
  scaleHeight,
  pixelRatio,
  getFrameSize,
  subscribe: subscribeScreen,
} as const;
