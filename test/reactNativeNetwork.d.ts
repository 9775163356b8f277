// React Native's own XMLHttpRequest and FormData, which the transport's tests run as a phone does;
// the package types neither module.
declare module 'react-native/Libraries/Network/XMLHttpRequest' {
  const PhoneXMLHttpRequest: typeof XMLHttpRequest;
  export default PhoneXMLHttpRequest;
}

declare module 'react-native/Libraries/Network/FormData' {
  export default class PhoneFormData {
    append(name: string, value: string | { uri: string; name?: string; type?: string }): void;
  }
}
