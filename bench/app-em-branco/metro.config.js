// Metro as the blank template has it, with the repository's node_modules as the only place
// packages come from: the yardstick is built from exactly the versions Morvale is built from.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const raiz = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [raiz];
config.resolver.nodeModulesPaths = [path.join(raiz, 'node_modules')];
config.resolver.disableHierarchicalLookup = true;
module.exports = config;
