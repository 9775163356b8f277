import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function TicketAdd() {
  return <HeaderCard text="TicketAdd" />;
}
