// The web has no secure store: the page's own storage, private to its origin, which the page's script
// reads too (public/index.html). Used as is, as AsyncStorage's web form uses it: a storage the browser
// refuses (blocked, full) rejects, as a refusing store does on a phone.
function inPageStorage<T>(use: (storage: Storage) => T): Promise<T> {
  return new Promise((resolve) => resolve(use(window.localStorage)));
}

export const tokenStorage = {
  getItem: (key: string): Promise<string | null> => inPageStorage((storage) => storage.getItem(key)),
  setItem: (key: string, value: string): Promise<void> => inPageStorage((storage) => storage.setItem(key, value)),
  removeItem: (key: string): Promise<void> => inPageStorage((storage) => storage.removeItem(key)),
};
