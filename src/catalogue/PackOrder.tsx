import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function PackOrder() {
  return <HeaderCard text="PackOrder" />;
}
