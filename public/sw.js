// The web app's service worker: the files of one build kept for instant and offline starts. The page
// itself is always asked of the network first, so a new build, and the server's word on the version,
// are seen at the next start; the cache stands in only when the network does not answer. Answers of
// the API, attachments and sockets are never stored.
// The web build writes the next line: the build's digest and its files.
const BUILD = { version: 'development', files: [] };

const CACHE = `velmora-${BUILD.version}`;
const PAGE = '/';
const NEVER_STORED = /^\/(mobile|media|ws)\//;
// Built files under these folders carry their content's digest in their names.
const HASHED = /^\/(_expo|assets)\//;

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll([PAGE, ...BUILD.files])));
});

// A new build takes over once no page of the old one is open; then the old files go.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith('velmora-') && name !== CACHE).map((name) => caches.delete(name)))),
  );
});

// The page of this build was kept at install; it stands in when the network fails or the server
// answers with an error (its web files gone, or down for maintenance).
async function pageFromNetwork(request) {
  let answer;
  try {
    answer = await fetch(request);
    if (answer.ok) return answer;
  } catch {
    answer = Response.error();
  }
  const kept = await caches.match(PAGE, { cacheName: CACHE });
  return kept ?? answer;
}

async function keptFirst(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const answer = await fetch(request);
  // A file of a newer build, fetched while this one still serves: its name never changes meaning.
  if (answer.ok && HASHED.test(new URL(request.url).pathname)) await cache.put(request, answer.clone());
  return answer;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin || NEVER_STORED.test(url.pathname)) return;
  event.respondWith(request.mode === 'navigate' ? pageFromNetwork(request) : keptFirst(request));
});
