import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function Dashboard() {
  return <HeaderCard text="Dashboard" />;
}
