import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function Chatroom() {
  return <HeaderCard text="Chatroom" />;
}
