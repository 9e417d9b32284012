// Markers of the home page, shared by its markup, the home picker and the back coordinator.

import { chrome } from '../../shell/names';

export const homeParts = {
  homeScreen: 'data-app-home-screen',
  toolFinder: 'data-app-tool-finder',
  safetySlot: 'data-app-home-safety-slot',
  momentsScreen: 'data-app-moments-screen',
  momentsId: 'moments',
  pickerBack: chrome.pickerBack,
  /** Set on the finder link once the home picker has started. */
  pickerReady: 'data-app-home-picker-ready',
} as const;
