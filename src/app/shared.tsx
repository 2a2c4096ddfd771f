export { SharedScreen as default } from '../household/SharedScreen';
