// The emoji pictures that ship with the app (128 x 128, 3D Fluent Emoji), keyed as the
// catalog's category icons and the persona's face name them.
import type { Picture } from './art';

export { VESK_FACE } from './veskFace';

/**
 * Each value is a `require` with a literal path because the bundler collects pictures by reading
 * those strings; a path built from the key at run time would not be bundled. Key and path are
 * written out separately, so a new picture needs both kept in step. The type accepts any string as
 * a key, so a misspelt one still compiles and shows up only at lookup. `FALLBACK_EMOJI` and
 * `VESK_FACE` name entries by these same strings, so renaming the receipt or detective key means
 * changing them too.
 */
export const emoji: Readonly<Record<string, Picture>> = Object.freeze({
  'emoji/artist_palette.webp': require('../../../assets/emoji/artist_palette.webp'),
  'emoji/automobile.webp': require('../../../assets/emoji/automobile.webp'),
  'emoji/bell.webp': require('../../../assets/emoji/bell.webp'),
  'emoji/books.webp': require('../../../assets/emoji/books.webp'),
  'emoji/calendar.webp': require('../../../assets/emoji/calendar.webp'),
  'emoji/chart_increasing.webp': require('../../../assets/emoji/chart_increasing.webp'),
  'emoji/check_mark_button.webp': require('../../../assets/emoji/check_mark_button.webp'),
  'emoji/cloud.webp': require('../../../assets/emoji/cloud.webp'),
  'emoji/detective.webp': require('../../../assets/emoji/detective.webp'),
  'emoji/dog_face.webp': require('../../../assets/emoji/dog_face.webp'),
  'emoji/eyes.webp': require('../../../assets/emoji/eyes.webp'),
  'emoji/graduation_cap.webp': require('../../../assets/emoji/graduation_cap.webp'),
  'emoji/headphone.webp': require('../../../assets/emoji/headphone.webp'),
  'emoji/house.webp': require('../../../assets/emoji/house.webp'),
  'emoji/laptop.webp': require('../../../assets/emoji/laptop.webp'),
  'emoji/locked.webp': require('../../../assets/emoji/locked.webp'),
  'emoji/magnifying_glass_tilted_left.webp': require('../../../assets/emoji/magnifying_glass_tilted_left.webp'),
  'emoji/mobile_phone.webp': require('../../../assets/emoji/mobile_phone.webp'),
  'emoji/money_bag.webp': require('../../../assets/emoji/money_bag.webp'),
  'emoji/money_with_wings.webp': require('../../../assets/emoji/money_with_wings.webp'),
  'emoji/newspaper.webp': require('../../../assets/emoji/newspaper.webp'),
  'emoji/package.webp': require('../../../assets/emoji/package.webp'),
  'emoji/party_popper.webp': require('../../../assets/emoji/party_popper.webp'),
  'emoji/person_lifting_weights.webp': require('../../../assets/emoji/person_lifting_weights.webp'),
  'emoji/receipt.webp': require('../../../assets/emoji/receipt.webp'),
  'emoji/red_heart.webp': require('../../../assets/emoji/red_heart.webp'),
  'emoji/robot.webp': require('../../../assets/emoji/robot.webp'),
  'emoji/scissors.webp': require('../../../assets/emoji/scissors.webp'),
  'emoji/shallow_pan_of_food.webp': require('../../../assets/emoji/shallow_pan_of_food.webp'),
  'emoji/shushing_face.webp': require('../../../assets/emoji/shushing_face.webp'),
  'emoji/sparkles.webp': require('../../../assets/emoji/sparkles.webp'),
  'emoji/spiral_calendar.webp': require('../../../assets/emoji/spiral_calendar.webp'),
  'emoji/teddy_bear.webp': require('../../../assets/emoji/teddy_bear.webp'),
  'emoji/television.webp': require('../../../assets/emoji/television.webp'),
  'emoji/thinking_face.webp': require('../../../assets/emoji/thinking_face.webp'),
  'emoji/thumbs_up.webp': require('../../../assets/emoji/thumbs_up.webp'),
  'emoji/trophy.webp': require('../../../assets/emoji/trophy.webp'),
  'emoji/video_game.webp': require('../../../assets/emoji/video_game.webp'),
  'emoji/wastebasket.webp': require('../../../assets/emoji/wastebasket.webp'),
});

/** The icon of a record whose category the catalog does not know. */
export const FALLBACK_EMOJI = 'emoji/receipt.webp';

/**
 * Looks up by the exact key, folder and extension included: 'emoji/bell.webp' gives a picture,
 * while 'bell' gives undefined. An unknown key is not replaced with `FALLBACK_EMOJI` here, so the
 * caller decides what to draw instead.
 */
export function emojiSource(key: string): Picture | undefined {
  // The own-property test keeps names every object inherits, such as 'constructor' or 'toString',
  // from returning a function where a picture is expected. The `typeof` test covers values that
  // reach this call untyped: a one-element array holding a valid key would otherwise be turned
  // into that key and match.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(emoji, key) ? emoji[key] : undefined;
}
