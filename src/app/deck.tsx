// The route "/deck": keep or cut each subscription of the working copy.
import { Deck } from '../subscriptions/deck';

export default Deck;
