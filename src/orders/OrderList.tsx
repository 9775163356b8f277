import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function OrderList() {
  return <HeaderCard text="OrderList" />;
}
