import NetInfo from '@react-native-community/netinfo';

/**
 * Calls `regained` each time the phone has a connection again after having none; returns what ends
 * the watching. An unknown state (null) is not taken for a loss.
 */
export function onConnectionRegained(regained: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    if (state.isConnected === null) return;
    if (state.isConnected && connected === false) regained();
    connected = state.isConnected;
  });
}
