import type { useNavigate } from '../shell/navigator';

/** The dashboard's navigation handle, handed to the widgets that lead elsewhere. */
export type Navigate = ReturnType<typeof useNavigate>;
