// The blank app has no node_modules of its own: it bundles with the repository's. Only that
// folder is watched, not the whole repository, whose sources and build folders change meanwhile.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const repoModules = path.resolve(__dirname, '../../node_modules');
const config = getDefaultConfig(__dirname);

config.watchFolders = [...config.watchFolders, repoModules];
config.resolver.nodeModulesPaths = [repoModules];

module.exports = config;
