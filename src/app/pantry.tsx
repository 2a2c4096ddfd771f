export { PantryScreen as default } from '../household/PantryScreen';
