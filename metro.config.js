// Metro's settings: Expo's defaults, less the parts of zod that the app never runs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's entry points re-export its 40 locales, its JSON-schema conversion and its compile API;
// Metro would bundle them all. The app only parses answers (the sandbox, on node, converts). The
// browser build resolves zod's .js files, the device builds its CommonJS .cjs ones.
const ZOD_UNUSED =
  /[\\/]zod[\\/]v4[\\/](locales[\\/]index|core[\\/](compile|json-schema-processors|to-json-schema|json-schema-generator))\.c?js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && ZOD_UNUSED.test(resolved.filePath))
    return { type: 'empty' };
  return resolved;
};

module.exports = config;
