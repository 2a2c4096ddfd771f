// The route "(tabs)/subs": the home tab.
export { Subs as default } from '../../hub/HomeTab';
