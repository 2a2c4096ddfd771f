// Imported first by the app's entry, before the router: settles the browser's start address.
import { moveStartAddress } from './startAddress';

/** Whether the router draws the home tab first: a returning start moved onto it. */
export const drawsHomeTabFirst = moveStartAddress();
