type MockNetwork = { connected: boolean; listeners: Set<(state: { isConnected: boolean }) => void> };

const mockNetwork = () => (globalThis as unknown as { __mockNetwork: MockNetwork }).__mockNetwork;

/** The phone loses or regains its connection; every NetInfo listener hears of it. */
export function setConnected(connected: boolean): void {
  const network = mockNetwork();
  network.connected = connected;
  for (const listener of [...network.listeners]) listener({ isConnected: connected });
}

/** Each test starts connected. */
export function resetNetwork(): void {
  mockNetwork().connected = true;
}
