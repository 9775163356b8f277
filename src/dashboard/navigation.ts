import type { useNavigate } from '../app/navigation';

/** The dashboard's navigation handle, handed to the widgets that lead elsewhere. */
export type Navigate = ReturnType<typeof useNavigate>;
