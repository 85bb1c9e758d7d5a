// Metro for `npm start` and the exports: Expo's defaults, with the web's faces.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The development server answers every address under /assets/ from Metro's asset route, before
// it serves public/; the faces are public files there (public/assets/faces), so their addresses
// are pointed at the route's form for a file of the project. The exports never pass through here.
config.server.enhanceMiddleware = (metroMiddleware) => (req, res, next) => {
  const { pathname } = new URL(req.url, 'http://localhost');
  if (pathname.startsWith('/assets/faces/')) {
    req.url = `/assets/?unstable_path=${encodeURIComponent(`./public${pathname}`)}`;
  }
  return metroMiddleware(req, res, next);
};

module.exports = config;
