import type { useNavigate } from '../core/navigation';

/** The dashboard's navigation handle, handed to the widgets that lead elsewhere. */
export type Navigate = ReturnType<typeof useNavigate>;
