import type { HeaderLandmark } from './types';

// The navigators draw their own headers on the phone.
export const stackHeader: HeaderLandmark['stackHeader'] = {};
export const tabHeader: HeaderLandmark['tabHeader'] = {};

export const headerLandmark = { stackHeader, tabHeader } satisfies HeaderLandmark;
