// In the browser a scroll view whose content holds nothing focusable can't be scrolled from the
// keyboard unless the region itself takes focus.
export const scrollRegionProps = { tabIndex: 0 } as const;
