export { MealsScreen as default } from '../household/MealsScreen';
