// Android release builds refuse plain http: and ws:. A build for a development server on this
// machine or the local network (the only plain addresses the build accepts) may speak plain text to
// that one host and to no other; a build for an https: server to none. Debug builds load their
// JavaScript from the development machine's bundler, so they keep allowing plain text everywhere.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FILE = 'network_security_config';

function config(base, hosts) {
  const domains = hosts.map(
    (host) =>
      `  <domain-config cleartextTrafficPermitted="true">\n    <domain includeSubdomains="false">${host}</domain>\n  </domain-config>\n`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="${base}"/>\n${domains.join('')}</network-security-config>\n`;
}

function write(projectRoot, sourceSet, contents) {
  const folder = join(projectRoot, 'app', 'src', sourceSet, 'res', 'xml');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${FILE}.xml`), contents);
}

/** `hosts`: the hosts the app reaches over plain http: or ws:. */
module.exports = function withCleartextHosts(expoConfig, { hosts }) {
  expoConfig = withAndroidManifest(expoConfig, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${FILE}`;
    return mod;
  });
  return withDangerousMod(expoConfig, [
    'android',
    (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      write(root, 'main', config(false, hosts));
      for (const debug of ['debug', 'debugOptimized']) write(root, debug, config(true, []));
      return mod;
    },
  ]);
};
