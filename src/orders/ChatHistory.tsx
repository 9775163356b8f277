import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function ChatHistory() {
  return <HeaderCard text="ChatHistory" />;
}
