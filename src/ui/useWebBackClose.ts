/** Phones close full-screen views with their back action (the Modal's onRequestClose). */
export function useWebBackClose(_visible: boolean, _onClose: () => void): void {}
