import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function Pack() {
  return <HeaderCard text="Pack" />;
}
