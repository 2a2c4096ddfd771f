// Metro keeps its transform cache inside the project, one folder for each build flavour. The
// developer sandbox switch is inlined into the code at transform time and Metro's cache key does
// not include it, so the shipped and the sandbox builds must never share a cache; keeping the
// cache per checkout also lets two checkouts build at once without clearing each other's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

const config = getDefaultConfig(__dirname);
const flavour = process.env.EXPO_PUBLIC_DEV_SANDBOX === '1' ? 'sandbox' : 'shipped';
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', flavour) }),
];

module.exports = config;
