// In the browser the page is split into landmarks, so a screen reader can jump to the screen's
// content or its header and nothing on the page sits outside one. The screen's scroll view is the
// main content (it also takes focus, as every scroll region does here); the stack header is the
// page's header; the bar of actions below a scroll view is its footer.
import { scrollRegionProps } from './scrollRegion';

export const mainLandmarkProps = { ...scrollRegionProps, role: 'main' } as const;
export const headerLandmarkProps = { role: 'banner' } as const;

/** The main content of a screen drawn without a scroll view. */
export const mainViewProps = { role: 'main' } as const;

/** The bar a screen keeps below its scroll view (its actions): the page's footer. */
export const footerLandmarkProps = { role: 'contentinfo' } as const;

/** 1 for the screen's own title, 2 for a part of the screen. */
export type HeadingLevel = 1 | 2;

/**
 * A heading's place in the page outline. Without a level a heading counts as a part of the page
 * (level 2), and a page with no level-one heading has no title a screen reader can jump to.
 */
export function headingLevelProps(level: HeadingLevel): object {
  return { 'aria-level': level };
}
