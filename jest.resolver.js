/* global __dirname */
// Tests run our device services' web implementations, never the native vendor SDKs, unless a test
// names a native file itself (`./thing.native`).
const fs = require('fs');
const path = require('path');

const platformDir = path.join(__dirname, 'src', 'platform') + path.sep;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.startsWith(platformDir) && !/\.native$/.test(request)) {
    const web = resolved.replace(
      /\.(native|ios|android)?\.?(tsx?)$/,
      (m, plat, ext) => `.web.${ext}`,
    );
    if (web !== resolved && fs.existsSync(web)) return web;
  }
  return resolved;
};
