import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function ServiceList() {
  return <HeaderCard text="ServiceList" />;
}
