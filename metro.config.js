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

// In the browser the bundle hands its run statements to a microtask instead of running them from
// its own top-level code. An exception thrown and caught while a module initialises (a style rule
// the browser rejects, a read-only property some library tries to set) makes V8 work out source
// positions for the frames on the stack; with the bundle's top-level code among them that means
// parsing the whole script a second time, about a tenth of a cold start. The microtask runs as soon
// as the script's evaluation ends, before its load event, so nothing else moves. Hermes on the
// devices runs precompiled bytecode and keeps the plain statement.
config.serializer.getRunModuleStatement = (moduleId) => {
  const run = `__r(${JSON.stringify(moduleId)});`;
  return `if (typeof document === 'object' && typeof queueMicrotask === 'function') queueMicrotask(function () { ${run} }); else ${run}`;
};

module.exports = config;
