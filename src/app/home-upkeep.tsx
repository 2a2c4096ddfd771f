export { HomeUpkeepScreen as default } from '../household/HomeUpkeepScreen';
