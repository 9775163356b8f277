import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function Profile() {
  return <HeaderCard text="Profile" />;
}
