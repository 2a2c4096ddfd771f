// The route "add": add a service by hand, or edit one with `edit`.
export { Add as default } from '../subscriptions/addScreen';
