// A stand-in for the app store in UI-kit tests: just the fields the kit reads,
// and a patch that lays changes over them.
export type KitStore = {
  haptics: boolean;
  theme: string;
  themePicked: boolean;
  patch: jest.Mock;
};

export function kitStore(initial: Partial<Omit<KitStore, 'patch'>> = {}): KitStore {
  const store: KitStore = {
    haptics: true,
    theme: 'dark',
    themePicked: false,
    ...initial,
    patch: jest.fn((partial: Partial<KitStore>) => {
      Object.assign(store, partial);
    }),
  };
  return store;
}
