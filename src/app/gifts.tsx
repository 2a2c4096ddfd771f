export { GiftsScreen as default } from '../household/GiftsScreen';
