// Imported first by the app's entry, before the router: settles the browser's start address.
import { moveStartAddress } from './startAddress';

moveStartAddress();
