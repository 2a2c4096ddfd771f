// Shared set-up for every jest run: animations run on jest's clock.

// jsdom has no media queries; the browser build's animation library asks for the
// reduced-motion query while it loads.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}

require('react-native-reanimated').setUpTests();
