// Shared set-up for every jest run: animations run on jest's clock.
require('react-native-reanimated').setUpTests();
