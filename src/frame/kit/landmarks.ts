// Phone build: the screen reader finds its way by the screen's headings and controls; landmarks
// are the browser build's (landmarks.web.ts). The screen's scroll view still gets the props every
// scroll region gets.
import { scrollRegionProps } from './scrollRegion';

export const mainLandmarkProps = { ...scrollRegionProps } as const;
export const headerLandmarkProps = {} as const;
export const mainViewProps = {} as const;
export const footerLandmarkProps = {} as const;

/** Heading levels are the browser's page outline; the phone's screen readers go by headings alone. */
export function headingLevelProps(_level: HeadingLevel): object {
  return {};
}

/** 1 for the screen's own title, 2 for a part of the screen. */
export type HeadingLevel = 1 | 2;
