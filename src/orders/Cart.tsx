import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function Cart() {
  return <HeaderCard text="Cart" />;
}
