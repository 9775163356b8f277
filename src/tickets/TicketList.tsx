import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function TicketList() {
  return <HeaderCard text="TicketList" />;
}
