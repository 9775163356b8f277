import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function Service() {
  return <HeaderCard text="Service" />;
}
