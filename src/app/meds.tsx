export { MedsScreen as default } from '../household/MedsScreen';
