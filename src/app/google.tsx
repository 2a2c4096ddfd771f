export { default } from '../google/GoogleScreen';
