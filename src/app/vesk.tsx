export { VeskChat as default } from '../chat/VeskChat';
