export { VeskAuto as default } from '../life/VeskAuto';
