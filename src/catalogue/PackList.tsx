import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function PackList() {
  return <HeaderCard text="PackList" />;
}
