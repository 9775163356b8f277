import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function Ticket() {
  return <HeaderCard text="Ticket" />;
}
