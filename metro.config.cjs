// Expo's Metro configuration, with one change in what it bundles for the phone (see
// metro.transformer.cjs).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./metro.transformer.cjs');
module.exports = config;
