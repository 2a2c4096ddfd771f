export { default } from '../google/OAuthReturn';
