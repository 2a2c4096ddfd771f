export { PetsScreen as default } from '../household/PetsScreen';
