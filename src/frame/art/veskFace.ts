// The persona's face on its own, apart from the table of every emoji picture (emoji.ts): the
// screens that show Vesk draw this one picture and need none of the other 38.
import type { Picture } from './art';

/** The face's key in the emoji table. */
export const VESK_FACE = 'emoji/detective.webp';

/** The face picture; the avatar shows a letter in its place when a build has none. */
export const VESK_FACE_PICTURE: Picture | undefined = require('../../../assets/emoji/detective.webp');
