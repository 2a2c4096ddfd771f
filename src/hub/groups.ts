// The three groups the hub's cards stand in.

export type HubGroupId = 'money' | 'life' | 'tools';

export type HubGroup = { id: HubGroupId; title: string };

export const HUB_GROUPS: readonly HubGroup[] = Object.freeze([
  { id: 'money', title: 'Money' },
  { id: 'life', title: 'Home & life' },
  { id: 'tools', title: 'Tools' },
]);
