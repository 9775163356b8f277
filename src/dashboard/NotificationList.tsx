import { HeaderCard } from '../ui/elements';

// Placeholder until this screen is built.
export function NotificationList() {
  return <HeaderCard text="NotificationList" />;
}
