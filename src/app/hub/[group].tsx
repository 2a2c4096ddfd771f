// The route "hub/[group]": every card of one hub group.
export { HubGroupScreen as default } from '../../hub/HubGroupScreen';
