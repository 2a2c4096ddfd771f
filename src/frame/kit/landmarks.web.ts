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
