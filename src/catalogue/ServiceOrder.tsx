import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function ServiceOrder() {
  return <HeaderCard text="ServiceOrder" />;
}
