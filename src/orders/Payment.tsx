import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function Payment() {
  return <HeaderCard text="Payment" />;
}
