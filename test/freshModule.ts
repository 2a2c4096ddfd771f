// A fresh copy of a module, with fresh copies of the modules it imports: the module state a new
// run of the app starts with. Only for modules that import no React, which must stay one copy.
export function freshModule<T>(load: () => T): T {
  let loaded: { module: T } | undefined;
  jest.isolateModules(() => {
    loaded = { module: load() };
  });
  if (!loaded) throw new Error('the module did not load');
  return loaded.module;
}
