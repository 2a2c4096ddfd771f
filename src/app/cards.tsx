/*
 * Serves the cards screen at "/cards", imported directly, not lazily.
 */
import { CardsScreen } from '../tools/CardsScreen';

export default CardsScreen;
