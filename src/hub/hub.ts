// The hub's names in one place, with the feature-tile catalogue the tile grid draws.
export {
  adaptDrafts,
  APPS_HUB_IDS,
  appsHubCards,
  CAL_HUB_IDS,
  calHubCards,
  cardsInGroup,
  homeHubCards,
  HUB_GROUPS,
  money2HubCards,
  MONEY2_HUB_IDS,
} from './hubCards';
export type { HubCard, HubContext, HubGroup, HubGroupId } from './hubCards';
export { featureTiles, previewTiles, TILE_PREVIEW } from '../frame/art/featureTiles';
export type { FeatureTile } from '../frame/art/featureTiles';
