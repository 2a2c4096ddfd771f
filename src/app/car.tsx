export { CarScreen as default } from '../household/CarScreen';
