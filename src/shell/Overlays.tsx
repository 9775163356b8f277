import { DialogHost } from '../ui/dialog';
import { NoticeHost } from '../ui/notice';
import { ToastHost } from '../ui/toast';

/** What is drawn above every screen: the web's own dialogs, the short notices and the toasts. */
export function Overlays() {
  return (
    <>
      <DialogHost />
      <NoticeHost />
      <ToastHost />
    </>
  );
}
